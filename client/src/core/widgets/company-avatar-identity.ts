/** A tile's (background, initials) colours. */
export interface AvatarColors {
  background: string;
  initials: string;
}

/** The company avatar's own palette, in order; a name picks one pair for good. */
export const AVATAR_PALETTE: readonly [AvatarColors, ...AvatarColors[]] = [
  { background: '#E6E5FA', initials: '#3D3BB8' },
  { background: '#DDF2E8', initials: '#157855' },
  { background: '#FCE7DC', initials: '#B4410F' },
  { background: '#FBF0D9', initials: '#8A5A12' },
  { background: '#E3EEF9', initials: '#1F5F9E' },
  { background: '#F5E3F0', initials: '#8E2F74' },
];

/** Position in `AVATAR_PALETTE`: the sum of the name's UTF-16 code units (untrimmed), modulo the palette size. */
export function avatarPaletteIndex(name: string): number {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return sum % AVATAR_PALETTE.length;
}

export function avatarColors(name: string): AvatarColors {
  // The index is always within the palette; the fallback only satisfies the checked index type.
  return AVATAR_PALETTE[avatarPaletteIndex(name)] ?? AVATAR_PALETTE[0];
}
