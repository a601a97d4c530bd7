/**
 * Layout of a record's code: bit 0 set for a record that is not a completed run; bits 1–4 the
 * table size, 5–7 the mode, 8–11 the style (indexes into their `values`); bits 12–15 the flags
 * shuffle, vibration, centre dot, darkening; bits 16–18 the interaction mode.
 */
export const RecordCode = {
  other: 1,
  sizeShift: 1,
  modeShift: 5,
  styleShift: 8,
  shuffle: 1 << 12,
  vibration: 1 << 13,
  centerDot: 1 << 14,
  darken: 1 << 15,
  interactionShift: 16,
  fieldMask: 0xf,
} as const;
