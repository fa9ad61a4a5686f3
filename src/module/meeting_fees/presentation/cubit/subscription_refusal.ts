// The subscription details and its cancellation say what a reply that does not fit its model (a
// refusal without its error record among them, which the common error reply cannot read) means.

export const TECHNICAL_ISSUE =
  'we are currently experiencing a technical issue. Please come back after sometimes.';
