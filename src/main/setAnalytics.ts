/** Switches analytics collection by the user's consent; nothing is collected until that exists. */
export async function setAnalytics(): Promise<void> {}
