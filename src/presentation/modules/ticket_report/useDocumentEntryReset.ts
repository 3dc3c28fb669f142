import { useCallback } from 'react';

/**
 * Clears the home screen's document entry (ResetDocumentNumber to DocumentNumberBloc), so that the
 * staff member comes back to an empty entry for the next customer. This build has no document entry
 * state to clear; the report screen calls this once when it opens.
 */
export function useDocumentEntryReset(): () => void {
  return useCallback(() => {}, []);
}
