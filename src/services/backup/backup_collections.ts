/** The collection of the backup documents, one per user. */
export const USERS = 'users';
