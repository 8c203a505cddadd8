import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from '../../app/stores';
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
import { NotLoggedInPanel } from '../../components/NotLoggedInPanel';
import type { ShareChannel } from '../../platform/shareTypes';
import { colors, common, fontSizes, radii, spacing } from '../../theme';
import { QR_PLACEHOLDER } from './shareRules';
import { useInvitation } from './useInvitation';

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
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const poster = useRef<View>(null);
  const inv = useInvitation();
  const { tr } = inv;
  if (!token) return <NotLoggedInPanel />;

  return (
    <View style={common.page} testID="invitation">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.label}>{tr('Promotion.Myinvcode')}</Text>
          {inv.appUserId ? (
            <Pressable
              testID="copy-code"
              accessibilityRole="button"
              accessibilityLabel={`${tr('Promotion.Myinvcode')}${inv.appUserId}`}
              onPress={() => inv.copy(inv.appUserId, 'Promotion.toastcopyInv')}
            >
              <Text style={styles.link}>{inv.appUserId}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="code-help"
            accessibilityRole="button"
            accessibilityLabel={tr('Promotion.question.howUserCode')}
            onPress={() => navigation.navigate('Question' as never)}
            hitSlop={8}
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
              (navigation.navigate as (r: string, p: object) => void)('Webview', { url: inv.link })
            }
            style={styles.flex}
          >
            <Text style={styles.link} numberOfLines={1}>
              {tr('Promotion.lookLink')}
            </Text>
          </Pressable>
          <Pressable
            testID="copy-link"
            accessibilityRole="button"
            accessibilityLabel={`${tr('Promotion.copybtn')} ${tr('Promotion.InvLink')}`}
            onPress={() => inv.copy(inv.link, 'Promotion.toastcopyLink')}
            style={styles.copy}
          >
            <Text style={styles.copyText}>{tr('Promotion.copybtn')}</Text>
          </Pressable>
        </View>
        <Text style={[styles.label, styles.posterLabel]}>{tr('Promotion.poster')}</Text>
        <View ref={poster} collapsable={false} style={styles.poster} testID="poster">
          <InvitePoster placeholder={inv.link ? undefined : QR_PLACEHOLDER} />
          {inv.link ? (
            <View style={styles.qr} testID="poster-qr">
              <QRCode value={inv.link} size={POSTER_QR} />
            </View>
          ) : null}
        </View>
        <Pressable
          testID="save-poster"
          accessibilityRole="button"
          accessibilityLabel={tr('Promotion.save')}
          onPress={() => void inv.savePoster(poster.current)}
          style={({ pressed }) => [common.mainButton, styles.save, pressed && common.disabled]}
        >
          <Text style={common.mainButtonText}>{tr('Promotion.save')}</Text>
        </Pressable>
        <View style={[common.card, styles.tips]}>
          <Text style={styles.tipsTitle}>{tr('Promotion.contentText')}</Text>
          {(
            ['Promotion.contentSubText1', 'Promotion.contentSubText2', 'Promotion.contentSubText3'] as const
          ).map((k) => (
            <Text key={k} style={styles.tip}>
              {tr(k)}
            </Text>
          ))}
        </View>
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
            <Mark size={34} />
            <Text style={styles.channelText}>{tr(key)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

export default DetailsScreen;

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md, flexWrap: 'wrap' },
  flex: { flexShrink: 1 },
  label: { color: colors.text, fontSize: fontSizes.normal },
  link: { color: colors.accent, fontSize: fontSizes.normal, textDecorationLine: 'underline' },
  help: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
  },
  helpText: { color: colors.textMuted, fontSize: fontSizes.caption, fontWeight: '700' },
  copy: {
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
    backgroundColor: colors.button,
  },
  copyText: { color: colors.white, fontSize: fontSizes.caption },
  posterLabel: { marginBottom: spacing.sm },
  poster: { width: POSTER_WIDTH, height: POSTER_HEIGHT, alignSelf: 'center' },
  qr: {
    position: 'absolute',
    left: (POSTER_WIDTH - POSTER_QR) / 2,
    bottom: POSTER_QR_BOTTOM,
    width: POSTER_QR,
    height: POSTER_QR,
  },
  save: { marginVertical: spacing.lg, marginHorizontal: spacing.xl },
  tips: { marginBottom: spacing.md },
  tipsTitle: { color: colors.text, fontSize: fontSizes.large, fontWeight: '600', marginBottom: spacing.sm },
  tip: { color: colors.textSoft, fontSize: fontSizes.body, lineHeight: 20, marginBottom: spacing.xs },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.card,
    paddingTop: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  channel: { flex: 1, alignItems: 'center' },
  channelText: { color: colors.textSoft, fontSize: fontSizes.caption, marginTop: spacing.xs },
});
