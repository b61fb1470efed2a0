/** What the red-packet layers show: nothing, the closed packet, or the opened one. */
export type RedPacketStage = 'none' | 'closed' | 'opened'

/** The "開" flip, and the time from the tap to the opened packet. */
export const FLIP_MS = 1000
