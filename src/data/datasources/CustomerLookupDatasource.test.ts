import { describe, expect, test } from 'vitest';
import { failureCode } from './CustomerLookupDatasource';

describe('the failure code of a service message', () => {
  test.each([
    ['Có lỗi xảy ra trong quá trình xác thực token', 2, 2],
    ['Có lỗi xảy ra trong quá trình', 2, 2],
    ['Token đã hết hạn, vui lòng đăng nhập lại', 2, 2],
    ['Token đã hết hạn', 2, 2],
    ['token đã hết hạn', 0, 0],
    ['Co loi xay ra trong qua trinh', 0, 0],
    [' Token đã hết hạn', 0, 0],
    ['Error: Token đã hết hạn', 0, 0],
    ['No se encontró información para el número ingresado', 3, 0],
    ['No se encont', 3, 0],
    ['no se encontró', 0, 0],
    ['No se encuentra', 0, 0],
    ['', 0, 0],
  ])('%j: %i by phone, %i by document', (message, byPhone, byDocument) => {
    expect([failureCode(message, true), failureCode(message, false)]).toEqual([byPhone, byDocument]);
  });
});
