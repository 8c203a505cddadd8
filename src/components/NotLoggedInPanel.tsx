import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../navigation/routes';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../stores/registry';
import { pictures, type PictureName } from '../assets/images';
import { t } from '../locale';
import { colors, layout } from '../theme';
import { PrimaryButton } from './design';

const PICTURE_WIDTH = 300;
const BUTTON_HEIGHT = layout.buttonHeight;

/** Shown instead of a screen's content while nobody is signed in. */
export const NotLoggedInPanel = observer(function NotLoggedInPanel() {
  const { language } = useStore('app');
  const navigation = useNavigation<AppNavigation>();
  const name: PictureName = language.includes('en') ? 'notLoginBg_en' : 'notLoginBg';
  const Picture = pictures[name];
  const label = t('common.global.logImmediately', { locale: language });

  return (
    <View style={styles.page} testID="not-logged-in">
      <View style={styles.frame}>
        <Picture width={PICTURE_WIDTH} testID={name} />
        <PrimaryButton
          testID="log-in-now"
          label={label}
          onPress={() => navigation.navigate('login')}
          style={styles.button}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  frame: { width: PICTURE_WIDTH, alignItems: 'center', paddingBottom: BUTTON_HEIGHT / 2 },
  // Straddles the picture's lower edge.
  button: { position: 'absolute', bottom: 0, minWidth: 150, alignSelf: 'center' },
});
