/** Bytes from the system's cryptographically secure source. */
export type GetRandomBytes = (count: number) => Uint8Array;
