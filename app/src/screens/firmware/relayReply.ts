// The status block of a device reply that the control screen relays over the bus.

export interface RelayReply {
  sta: boolean;
  err: number;
}

/** A reply without a status block, or with `sta` other than false, counts as taken. */
export function relayReplyOf(data: unknown): RelayReply {
  const packet = data as { status?: { sta?: unknown; err?: unknown } } | undefined;
  const status = packet?.status;
  return {
    sta: status?.sta !== false,
    err: typeof status?.err === 'number' ? status.err : 0,
  };
}
