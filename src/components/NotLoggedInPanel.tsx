import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../app/stores';
import { pictures, type PictureName } from '../assets/images';
import { t } from '../locale';
import { colors } from '../theme';

const PICTURE_WIDTH = 300;
const BUTTON_HEIGHT = 40;

/** Shown instead of a screen's content while nobody is signed in. */
export const NotLoggedInPanel = observer(function NotLoggedInPanel() {
  const { language } = useStore('app');
  const navigation = useNavigation();
  const name: PictureName = language.includes('en') ? 'notLoginBg_en' : 'notLoginBg';
  const Picture = pictures[name];
  const label = t('common.global.logImmediately', { locale: language });

  return (
    <View style={styles.page} testID="not-logged-in">
      <View style={styles.frame}>
        <Picture width={PICTURE_WIDTH} testID={name} />
        <Pressable
          testID="log-in-now"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => navigation.navigate('login' as never)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  frame: { width: PICTURE_WIDTH, alignItems: 'center', paddingBottom: BUTTON_HEIGHT / 2 },
  // Straddles the picture's lower edge.
  button: {
    position: 'absolute',
    bottom: 0,
    minWidth: 150,
    height: BUTTON_HEIGHT,
    paddingHorizontal: 24,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
