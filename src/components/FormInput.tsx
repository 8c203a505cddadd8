import { createContext, useContext, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { ClearIcon, RegionArrowIcon } from '../assets/images/icons';
import { CodeButton, type CodeButtonHandle } from './CodeButton';
import { t } from '../locale';
import { colors, layout, touchSlop } from '../theme';
import { middleEllipsis } from './ellipsis';

const ROW_WIDTH = 345;
const ROW_HEIGHT = 55;
const ROW_COLOR = colors.card;
// The clear cross's own box: the least a control may measure on the web.
const CLEAR_BOX = layout.minBox + 4;
// Texts on the dark row: the lighter accent reads there.
const BLUE = colors.accentText;

/**
 * The width of the fields of a form page: the page's width inside its margins, so fields,
 * buttons and tips share one margin. A field outside a form page is 345 wide.
 */
export const FieldWidth = createContext(ROW_WIDTH);

export type FormInputHandle = {
  /** The field's code button (`variant="code"` only), e.g. to `reset` it after a failed request. */
  readonly countdown: CodeButtonHandle | null;
};

type CommonProps = {
  placeholder?: string;
  /** Hides the typed characters (passwords). */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Every change, with the whole text; the empty text when cleared. */
  onChangeText?: (text: string) => void;
  /** Shown instead of the typed text whenever given. */
  value?: string;
  /** Shows the placeholder and takes no typing. */
  readOnly?: boolean;
  width?: number;
  /** Prefix of the test ids of the field's parts. */
  testID?: string;
  /** An address or a hash: while the field is not being edited, its middle gives way to "…". */
  middleEllipsis?: boolean;
  /** What a screen reader calls the text field; the placeholder when not given. */
  accessibilityLabel?: string;
  ref?: Ref<FormInputHandle>;
};

/** A plain text row, with an optional suffix such as "USDT". */
type TextVariant = {
  variant?: 'text';
  suffix?: string;
  /** A narrow text area beside the suffix. */ narrow?: boolean;
};
/** A phone number, with the region's dialling code as a button at the left. */
type PhoneVariant = { variant: 'phone'; region?: string; onSelectRegion?: () => void };
/** An SMS code, with the code button at the right. */
type CodeVariant = {
  variant: 'code';
  /** Run on each press, once the countdown has started. */
  onSendCode?: () => unknown;
  /** Keeps the idle code button inactive (no number yet, say). */
  codeDisabled?: boolean;
};

export type FormInputProps = CommonProps & (TextVariant | PhoneVariant | CodeVariant);

// The text areas are laid out for a 345-wide row; a wider or narrower row (a form page's
// column) gives or takes the difference to the text, so the buttons stay at the row's ends.
function textAreaWidth(props: FormInputProps, rowWidth: number): number | undefined {
  const extra = rowWidth - ROW_WIDTH;
  if (props.variant === 'phone') return 245 + extra;
  if (props.variant === 'code') return 234 + extra;
  if (props.suffix) return props.narrow ? 100 : 276 + extra;
  return undefined; // the rest of the row
}

/** One dark input row: plain (with an optional suffix), a phone number with its region, or an SMS code with its button. */
export function FormInput(props: FormInputProps) {
  const {
    placeholder = '',
    secure,
    keyboardType,
    onChangeText,
    value: given,
    readOnly,
    width: givenWidth,
    testID = 'form-input',
    accessibilityLabel,
    middleEllipsis: shortened,
    ref,
  } = props;
  const columnWidth = useContext(FieldWidth);
  const width = givenWidth ?? columnWidth;
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  const codeButton = useRef<CodeButtonHandle>(null);

  // A getter, so the handle always reaches the button that is mounted now.
  useImperativeHandle(
    ref,
    () => ({
      get countdown() {
        return codeButton.current;
      },
    }),
    [],
  );

  const change = (text: string) => {
    setTyped(text);
    onChangeText?.(text);
  };

  const areaWidth = textAreaWidth(props, width);
  const value = given ?? typed;
  // Editing shows every character; at rest the start and the end, which players check.
  const shown = shortened && !focused ? middleEllipsis(value, 10, 10) : value;

  return (
    <View style={[styles.row, { width }, focused && styles.focused]} testID={testID}>
      {props.variant === 'phone' ? (
        <Pressable
          testID={`${testID}-region`}
          accessibilityRole="button"
          accessibilityLabel={`${t('common.global.countryRegion')} ${props.region ?? ''}`.trim()}
          onPress={props.onSelectRegion}
          style={styles.region}
        >
          <Text style={styles.regionText}>{props.region}</Text>
          <RegionArrowIcon />
        </Pressable>
      ) : null}

      <View
        testID={`${testID}-area`}
        style={areaWidth === undefined ? styles.areaFill : { width: areaWidth }}
      >
        <TextInput
          testID={`${testID}-text`}
          style={styles.text}
          value={shown}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? (placeholder || undefined)}
          placeholderTextColor={colors.textMuted}
          secureTextEntry={secure === true}
          keyboardType={keyboardType}
          editable={!readOnly}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {typed !== '' ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.clear')}
            hitSlop={touchSlop(CLEAR_BOX)}
            onPress={() => change('')}
            style={styles.clear}
          >
            <ClearIcon size={18} />
          </Pressable>
        ) : null}
        {readOnly ? <View testID={`${testID}-cover`} style={styles.cover} /> : null}
      </View>

      {props.variant === 'code' ? (
        <CodeButton
          ref={codeButton}
          sendCode={props.onSendCode}
          codeDisable={props.codeDisabled}
          height={ROW_HEIGHT}
          testID={`${testID}-code`}
        />
      ) : null}

      {props.variant !== 'phone' && props.variant !== 'code' && props.suffix ? (
        <View style={styles.addon}>
          <Text style={styles.addonText} numberOfLines={1}>
            {props.suffix}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_COLOR,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ROW_COLOR,
    overflow: 'hidden',
  },
  // The whole row, suffix and all, lights up as one box while its text is edited; the text
  // itself draws no ring of its own.
  focused: { borderColor: colors.accent },
  // Grows with a large system font rather than cut the dialling code.
  region: {
    minWidth: 70,
    paddingHorizontal: 4,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  regionText: { color: colors.white, fontSize: 15 },
  areaFill: { flex: 1 },
  text: {
    height: ROW_HEIGHT - 2,
    paddingLeft: 14,
    paddingRight: 36,
    color: colors.white,
    fontSize: 15,
    outlineWidth: 0,
  },
  clear: {
    position: 'absolute',
    // Room on its right for the web's touch margin (44 px round 28), inside a row that clips it.
    right: 8,
    top: (ROW_HEIGHT - 2 - CLEAR_BOX) / 2,
    width: CLEAR_BOX,
    height: CLEAR_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Transparent, but it takes every touch meant for the text.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
  addon: { width: 58, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  addonText: { color: BLUE, fontSize: 15, fontWeight: '600' },
});
