import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { initialsOf } from '@/core/models/user';
import { useVtTheme } from '@/core/theme/use-vt-theme';
import { avatarColors } from '@/core/widgets/company-avatar-identity';

export interface CompanyAvatarProps {
  name: string;
  logoUrl?: string | null;
  /** Width and height; the app uses 64, 52 and 32. */
  size: number;
}

/** A company's logo, or its initials on a tile whose colours the name picks, so it looks the same on every screen. */
export function CompanyAvatar({ name, logoUrl, size }: CompanyAvatarProps) {
  // Remembering which address failed, rather than a flag, lets a new address try again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const square = roundedSquare(size);
  if (!logoUrl || logoUrl === failedUrl) return <InitialsTile name={name} size={size} />;
  return (
    <View style={[square, styles.clip]}>
      <Image
        source={{ uri: logoUrl }}
        resizeMode="cover"
        style={square}
        accessible
        role="img"
        aria-label={`${name} logo`}
        onError={() => setFailedUrl(logoUrl)}
      />
    </View>
  );
}

function InitialsTile({ name, size }: { name: string; size: number }) {
  const { vtText } = useVtTheme();
  const colors = avatarColors(name);
  const fontSize = 0.38 * size;
  return (
    <View aria-hidden style={[styles.tile, roundedSquare(size), { backgroundColor: colors.background }]}>
      <Text
        style={{ fontFamily: vtText.scoreSmall.fontFamily, fontSize, lineHeight: fontSize, color: colors.initials }}
      >
        {initialsOf(name)}
      </Text>
    </View>
  );
}

function roundedSquare(size: number) {
  return { width: size, height: size, borderRadius: 0.28 * size };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
