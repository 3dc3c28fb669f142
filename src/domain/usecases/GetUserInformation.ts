/*
 * Passes the typed document type and number to the repository and hands its result back unchanged,
 * failures included.
 */
import type { Result } from '../../core/utils/result';
import type { Params, UseCase } from '../../core/utils/useCase';
import type { ClientUser } from '../entities/ClientUser';
import type { GetInfoRepository } from '../repositories/GetInfoRepository';

/** The customer lookup, exactly as the repository answers it. */
export class GetUserInformation implements UseCase<ClientUser, Params> {
  private readonly repository: GetInfoRepository;

  constructor(repository: GetInfoRepository) {
    this.repository = repository;
  }

  call(params: Params): Promise<Result<ClientUser>> {
    // getInfo needs a string, so an absent number goes out as an empty one instead of being
    // refused here.
    return this.repository.getInfo(params.documentType, params.documentNumber ?? '');
  }
}
