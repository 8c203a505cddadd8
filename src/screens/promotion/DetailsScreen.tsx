import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/routes';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from '../../stores/registry';
import {
  FacebookMark,
  InvitePoster,
  MomentsMark,
  POSTER_HEIGHT,
  POSTER_QR,
  POSTER_QR_BOTTOM,
  POSTER_WIDTH,
  TelegramMark,
  WeChatMark,
} from '../../assets/images/PromotionPictures';
import { PrimaryButton, SecondaryButton, TipsBlock } from '../../components/design';
import { NotLoggedInPanel } from '../../components/NotLoggedInPanel';
import type { ShareChannel } from '../../platform/shareTypes';
import { colors, common, fontSizes, layout, spacing, touchSlop } from '../../theme';
import { QR_PLACEHOLDER } from './shareRules';
import { useInvitation } from './useInvitation';

const HELP_SIZE = 28;
// Underlined links are one line of text high; they take touches above and below as well.
const LINK_SLOP = { top: 12, bottom: 12, left: 4, right: 4 };

const CHANNELS: {
  channel: ShareChannel;
  key: 'Promotion.wechat' | 'Promotion.pengyouquan' | 'Promotion.facebook' | 'Promotion.telegram';
  Mark: typeof WeChatMark;
}[] = [
  { channel: 'wechat', key: 'Promotion.wechat', Mark: WeChatMark },
  { channel: 'moments', key: 'Promotion.pengyouquan', Mark: MomentsMark },
  { channel: 'facebook', key: 'Promotion.facebook', Mark: FacebookMark },
  { channel: 'telegram', key: 'Promotion.telegram', Mark: TelegramMark },
];

/** The invitation code and link, the poster to save, the tips and the share bar. */
const DetailsScreen = observer(function DetailsScreen() {
  const { token } = useStore('account');
  useStore('app'); // redrawn on a language change
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const poster = useRef<View>(null);
  const inv = useInvitation();
  const { tr } = inv;
  if (!token) return <NotLoggedInPanel />;

  return (
    <View style={common.page} testID="invitation">
      {/* The share bar is below the page, not over it, so nothing scrolls out of reach under it. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.label}>{tr('Promotion.Myinvcode')}</Text>
          {inv.appUserId ? (
            <Pressable
              testID="copy-code"
              accessibilityRole="button"
              accessibilityLabel={`${tr('Promotion.Myinvcode')}${inv.appUserId}`}
              onPress={() => inv.copy(inv.appUserId, 'Promotion.toastcopyInv')}
              hitSlop={LINK_SLOP}
              style={styles.linkBox}
            >
              <Text style={styles.link}>{inv.appUserId}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="code-help"
            accessibilityRole="button"
            accessibilityLabel={tr('Promotion.question.howUserCode')}
            onPress={() => navigation.navigate('Question')}
            hitSlop={touchSlop(HELP_SIZE)}
            style={styles.help}
          >
            <Text style={styles.helpText}>?</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{tr('Promotion.InvLink')}</Text>
          <Pressable
            testID="open-link"
            accessibilityRole="link"
            accessibilityLabel={tr('Promotion.lookLink')}
            onPress={() =>
              navigation.navigate('Webview', { url: inv.link })
            }
            hitSlop={LINK_SLOP}
            style={[styles.flex, styles.linkBox]}
          >
            <Text style={styles.link} numberOfLines={1}>
              {tr('Promotion.lookLink')}
            </Text>
          </Pressable>
          <SecondaryButton
            testID="copy-link"
            size="compact"
            label={tr('Promotion.copybtn')}
            accessibilityLabel={`${tr('Promotion.copybtn')} ${tr('Promotion.InvLink')}`}
            onPress={() => inv.copy(inv.link, 'Promotion.toastcopyLink')}
            style={styles.copy}
          />
        </View>
        <Text style={[styles.label, styles.posterLabel]}>{tr('Promotion.poster')}</Text>
        <View ref={poster} collapsable={false} style={styles.poster} testID="poster">
          <InvitePoster />
          {/* Without a link the code encodes the placeholder word, so the plate is never blank. */}
          <View style={styles.qr} testID={inv.link ? 'poster-qr' : 'poster-qr-placeholder'}>
            <QRCode value={inv.link ?? QR_PLACEHOLDER} size={POSTER_QR} />
          </View>
        </View>
        <PrimaryButton
          testID="save-poster"
          label={tr('Promotion.save')}
          onPress={() => void inv.savePoster(poster.current)}
          style={styles.save}
        />
        <TipsBlock
          title={tr('Promotion.contentText')}
          tips={(
            ['Promotion.contentSubText1', 'Promotion.contentSubText2', 'Promotion.contentSubText3'] as const
          ).map((k) => tr(k))}
        />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: spacing.sm + insets.bottom }]} testID="share-bar">
        {CHANNELS.map(({ channel, key, Mark }) => (
          <Pressable
            key={channel}
            testID={`share-${channel}`}
            accessibilityRole="button"
            accessibilityLabel={tr(key)}
            onPress={() => inv.share(channel)}
            style={styles.channel}
          >
            <View style={styles.mark}>
              <Mark size={34} />
            </View>
            <Text style={styles.channelText} numberOfLines={1}>
              {tr(key)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

export default DetailsScreen;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: layout.pageMargin, paddingBottom: spacing.xxl, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  flex: { flexShrink: 1 },
  label: { color: colors.text, fontSize: fontSizes.normal },
  linkBox: { minHeight: layout.minBox, justifyContent: 'center' },
  link: { color: colors.accentText, fontSize: fontSizes.normal, textDecorationLine: 'underline' },
  help: {
    width: HELP_SIZE,
    height: HELP_SIZE,
    borderRadius: HELP_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.textSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { color: colors.textSoft, fontSize: fontSizes.normal, fontWeight: '700' },
  copy: { minWidth: 64 },
  posterLabel: { marginTop: spacing.xs },
  poster: { width: POSTER_WIDTH, height: POSTER_HEIGHT, alignSelf: 'center' },
  qr: {
    position: 'absolute',
    left: (POSTER_WIDTH - POSTER_QR) / 2,
    bottom: POSTER_QR_BOTTOM,
    width: POSTER_QR,
    height: POSTER_QR,
  },
  save: { marginVertical: spacing.sm },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  channel: { flex: 1, alignItems: 'center', minHeight: layout.minTouch },
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // One line height for every label, so Chinese and Latin ones sit on one baseline.
  channelText: {
    color: colors.textSoft,
    fontSize: fontSizes.caption,
    lineHeight: 16,
    height: 16,
    marginTop: spacing.xs,
  },
});
