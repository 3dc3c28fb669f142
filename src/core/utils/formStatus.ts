/** Submission status of every form state. */
export const FormStatus = {
  initial: 'initial',
  invalid: 'invalid',
  valid: 'valid',
  submissionInProgress: 'submissionInProgress',
  submissionSuccess: 'submissionSuccess',
  submissionFailure: 'submissionFailure',
} as const;

/**
 * The union of the object's values, so a member added there joins the type by itself.
 */
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

/**
 * Relies on each value being spelled like its key.
 */
export function formStatusText(status: FormStatus): string {
  return `FormStatus.${status}`;
}
