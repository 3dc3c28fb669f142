import { useCallback } from 'react';
import { useDocumentNumberBloc } from '../../ScreenServices';
import { ResetDocumentNumber } from '../home/bloc/DocumentNumberEvent';

/**
 * Clears the home screen's document entry, so that the staff member comes back to an empty entry
 * for the next customer; the report screen calls it once, after its first frame.
 */
export function useDocumentEntryReset(): () => void {
  const documentNumber = useDocumentNumberBloc();
  return useCallback(() => void documentNumber.add(new ResetDocumentNumber()), [documentNumber]);
}
