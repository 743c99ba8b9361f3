/*
 * Draws the tiles of the member strip on the settings screen: one per member, and one that opens
 * the invite dialog. Both take their width from the parent and share a fixed height, so they line
 * up in a row. The tiles hold no state and decide no permissions; a tap is handed to the parent,
 * and the caption and name size come from the family rules.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { memberCaption, memberNameFont, type FamilyUser } from '@/screens/family/familyRules';

export interface FamilyUserItemProps {
  user: FamilyUser;
  width: number;
  /**
   * Receives the whole member record, so the parent can give the same handler to all tiles and
   * decide there what a tap may do.
   */
  onPress: (user: FamilyUser) => void;
  testID?: string;
}

/** A member tile: avatar with the creator or member badge, the account name and what he may use. */
export function FamilyUserItem({ user, width, onPress, testID }: FamilyUserItemProps) {
  // The name's font size is worked out from the width it may take: an 80 point tile leaves 76.8
  // points. The computed size follows the base style in the array and so overrides its 13. A name
  // still too long is shortened in the middle, keeping both ends readable.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.tile, { width }]}
      onPress={() => onPress(user)}
    >
      <View style={styles.avatarBox}>
        <Image
          source={images.personal_page_default_avatar}
          style={styles.avatar}
          contentFit="cover"
          {...decorativePicture}
        />
        <View style={[styles.badge, user.isAdmin ? styles.adminBadge : styles.memberBadge]}>
          <Text style={styles.badgeText}>{user.isAdmin ? t('Family.admin') : t('Family.member')}</Text>
        </View>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="middle"
        style={[styles.name, { fontSize: memberNameFont(user.userName, width * NAME_SHARE) }]}
      >
        {user.userName}
      </Text>
      <Text numberOfLines={1} style={styles.caption}>
        {memberCaption(user)}
      </Text>
    </Pressable>
  );
}

export interface InviteTileProps {
  width: number;
  onPress: () => void;
}

/** The tile that opens the invite dialog. */
export function InviteTile({ width, onPress }: InviteTileProps) {
  // The explicit label makes a screen reader say the invite text without the plus sign.
  return (
    <Pressable
      testID="family-invite"
      accessibilityRole="button"
      accessibilityLabel={t('Family.invite')}
      style={[styles.tile, { width }]}
      onPress={onPress}
    >
      <View style={styles.plusCircle}>
        <Text style={styles.plus}>+</Text>
      </View>
      <Text style={styles.name}>{t('Family.invite')}</Text>
    </Pressable>
  );
}

/** The part of the tile's width the name may take. */
const NAME_SHARE = 0.96;

/**
 * NAME_SHARE must be declared above this call, which reads it while the module loads; the tile
 * reads it only when rendering. Here it becomes a maximum width of 96%, matching the width used
 * for the font size.
 */
const styles = StyleSheet.create({
  tile: { height: 120, alignItems: 'center', justifyContent: 'center' },
  avatarBox: { width: 52, height: 60, alignItems: 'center' },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  badge: { position: 'absolute', bottom: 0, paddingHorizontal: 6, borderRadius: 8 },
  adminBadge: { backgroundColor: colors.primary },
  memberBadge: { backgroundColor: colors.black_9 },
  badgeText: { fontSize: 10, color: colors.white },
  name: { marginTop: 6, maxWidth: `${NAME_SHARE * 100}%`, fontSize: 13, color: colors.black_3 },
  caption: { marginTop: 2, fontSize: 11, color: colors.black_9 },
  plusCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: colors.black_9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 26, lineHeight: 30, color: colors.black_9 },
});
