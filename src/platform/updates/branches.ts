/** The release branches whose builds follow over-the-air updates. */
export const shouldFollowUpdates = (branch: string): boolean => branch === 'master' || branch === 'rc';
