/*
 * Draws the header of the personal page: avatar, user name, family name and a tag for
 * sub-accounts, in one of five arrangements. The outer component owns the data, while the layout
 * component only turns a style number, a name and a family into views. The family starts from the
 * in-memory holder and is replaced by refresh events; the name comes from storage on mount and
 * again on each such event. The small pieces above the layout are shared between the arrangements.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { familyModel, userModel } from '@/foundation/holders';
import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { SvgFamilyComponent } from '@/components/icons';
import { images } from '@/assets';
import { RemoteAvatar } from '@/screens/account/RemoteAvatar';
import { layoutStyle, shortFamilyName, storedUserName, type LayoutStyle } from '@/screens/mine/mineRules';

import type { FamilyModel } from '@/foundation/models';

/**
 * Resolved once at module load, so the header keeps a single arrangement while the app runs.
 */
const headerStyle = layoutStyle(templateConfig.personal_page.user_style);
const AVATAR = 64;
const SUB_ACCOUNT = '子账户';

/**
 * Passes the `wxIcon` address only when the layout asks for it; otherwise the address is undefined
 * and the default picture is supplied as the fallback. The user holder is read during render and
 * not subscribed to, so a new icon shows up with the next render.
 */
function Avatar({ wechat }: { wechat: boolean }) {
  return (
    <RemoteAvatar
      testID="mine-avatar"
      url={wechat ? userModel().wxIcon : undefined}
      size={AVATAR}
      fallback={images.personal_page_default_avatar}
    />
  );
}

function Pill({ children }: { children: string }) {
  return (
    <View testID="mine-sub-account" style={styles.pill}>
      <Text style={styles.pillText}>{children}</Text>
    </View>
  );
}

/**
 * Equal y values make the gradient run purely from left to right, from transparent to white. A
 * wide chip takes all the free room in its row; a narrow one is as wide as its content and shrinks
 * when the row is tight.
 */
function ShadedChip({ name, wide }: { name: string; wide: boolean }) {
  return (
    <LinearGradient
      colors={['rgba(255,255,255,0)', colors.white]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.chip, wide && styles.wide]}
    >
      <SvgFamilyComponent />
      <Text testID="mine-family-name" numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
        {name}
      </Text>
    </LinearGradient>
  );
}

interface LayoutProps {
  style: LayoutStyle;
  userName: string;
  family: FamilyModel;
}

/** The header's arrangement for one template layout. */
export function HeadUserLayout({ style, userName, family }: LayoutProps) {
  const textColor = colorTool.mineTextColor();
  // Only an explicit `true` counts as owner: a family whose `isOwen` is missing gets the
  // sub-account tag as well.
  const sub = family.isOwen !== true;
  // Built once and placed by whichever arrangement is chosen below. Layout 4 cuts a long name in
  // the middle, keeping its start and end visible; the others cut the end.
  const name = (
    <Text
      testID="mine-user-name"
      numberOfLines={1}
      ellipsizeMode={style === 4 ? 'middle' : 'tail'}
      style={[styles.userName, { color: textColor }]}
    >
      {userName}
    </Text>
  );
  const fName = family.fName ?? '';

  // Layout 4 shares only the name element with the others and returns early. It shows the family
  // in shortened form on a tab at the right, and the tag beside the user name.
  if (style === 4) {
    return (
      <View testID="mine-head-4" style={styles.row}>
        <Avatar wechat={false} />
        <View style={[styles.nameRow, styles.grow]}>
          <View style={styles.shrink}>{name}</View>
          {sub ? <Pill>{SUB_ACCOUNT}</Pill> : null}
        </View>
        <LinearGradient
          colors={['rgba(255,255,255,0)', colors.white]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.tab}
        >
          <Text testID="mine-family-name" numberOfLines={1} style={styles.chipText}>
            {shortFamilyName(fName)}
          </Text>
        </LinearGradient>
      </View>
    );
  }

  // The two flags split the remaining layouts: 2 shows the family as plain text, 1 and 3 use the
  // gradient chip, and 0 falls through to the white chip.
  const plainFamily = style === 2;
  const shaded = style === 1 || style === 3;
  // `Array.from` counts code points, so an emoji outside the basic plane counts once where
  // `length` would count two. A name of 10 stays at its natural width, while one of 11 makes the
  // chip wide.
  const familyLine = (
    <View style={styles.nameRow}>
      {plainFamily ? (
        <Text testID="mine-family-name" numberOfLines={1} style={[styles.plainFamily, { color: textColor }]}>
          {fName}
        </Text>
      ) : shaded ? (
        <ShadedChip name={fName} wide={Array.from(fName).length > 10} />
      ) : (
        <View style={styles.whiteChip}>
          <SvgFamilyComponent />
          <Text testID="mine-family-name" numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
            {fName}
          </Text>
        </View>
      )}
      {sub && shaded ? <Pill>{SUB_ACCOUNT}</Pill> : null}
    </View>
  );
  const texts = (
    <View style={[styles.texts, styles.grow]}>
      {name}
      {familyLine}
    </View>
  );
  // Layouts 0 and 2 carry the tag on the avatar's lower edge; 1 and 3 beside the chip.
  const avatar = (
    <View>
      <Avatar wechat={style === 0 || style === 2} />
      {sub && !shaded ? (
        <View testID="mine-sub-account" style={styles.onAvatar}>
          <Text style={styles.onAvatarText}>{` ${SUB_ACCOUNT}`}</Text>
        </View>
      ) : null}
    </View>
  );
  // Layout 3 mirrors the row, with the texts on the left and the avatar on the right.
  return (
    <View testID={`mine-head-${style}`} style={styles.row}>
      {style === 3 ? texts : avatar}
      {style === 3 ? avatar : texts}
    </View>
  );
}

/** Who is signed in and in which family; the user name is read from storage. */
export function HeadUserCmp() {
  const [userName, setUserName] = useState('');
  // The initializer function makes the holder be read on the first render only; after that, the
  // family changes through the listener below.
  const [family, setFamily] = useState<FamilyModel>(() => familyModel());
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same refs.
    live.current = true;
    const readName = () =>
      void database.queryData(stores.user).then((text) => {
        // When the stored text yields no name, the name already on screen stays instead of being
        // blanked.
        const name = storedUserName(text);
        if (live.current && name !== undefined) setUserName(name);
      });
    readName();
    const listener = (message: EventMessage) => {
      if (message.tag !== channelEnum.refresh_family) return;
      // The truthiness test is needed because `typeof null` is also 'object'. A refresh without an
      // object as data leaves the family as it is but still rereads the name.
      if (message.data && typeof message.data === 'object') setFamily(message.data as FamilyModel);
      readName();
    };
    EventManagerService.subscribe(listener);
    // A storage read cannot be cancelled, so clearing the flag makes late answers drop out.
    // Unsubscribing needs the very function that was subscribed.
    return () => {
      live.current = false;
      EventManagerService.unsubscribe(listener);
    };
  }, []);

  return (
    <View testID="mine-head" style={styles.head}>
      <HeadUserLayout style={headerStyle} userName={userName} family={family} />
    </View>
  );
}

/**
 * The tab's right margin of -20 cancels the head's horizontal padding of 20, so the tab reaches
 * the right edge of the header; that is why only its left corners are rounded. Change the two
 * numbers together.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  texts: { marginHorizontal: 14, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  userName: { fontSize: 20, fontWeight: 'bold' },
  whiteChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
    flexShrink: 1,
  },
  wide: { flex: 1 },
  chipText: { marginLeft: 4, fontSize: 13, color: colors.primary, flexShrink: 1 },
  plainFamily: { fontSize: 15, fontWeight: 'bold' },
  tab: {
    height: 30,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    marginRight: -20,
  },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.15)',
    justifyContent: 'center',
  },
  pillText: { fontSize: 11, color: colors.white },
  onAvatar: {
    position: 'absolute',
    bottom: -4,
    alignSelf: 'center',
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  onAvatarText: { fontSize: 10, color: colors.white },
});
