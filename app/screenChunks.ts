/** On the phones every screen's code is in the one bundle: there is nothing to fetch. */
export function fetchScreenChunks(): void {}
