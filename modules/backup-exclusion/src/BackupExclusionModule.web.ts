// The browser keeps the app's data in its own storage, which no phone backup
// copies: there is nothing to mark.
export async function excludeFromBackupAsync(_location: string): Promise<void> {}
