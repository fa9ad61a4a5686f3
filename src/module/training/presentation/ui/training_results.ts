/** What the training detail closes with after an enrolment: the list that opened it starts again at page 1. */
export const ENROLLED_RESULT = 'update';
