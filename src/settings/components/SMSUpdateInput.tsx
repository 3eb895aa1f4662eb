/*
 * Draws one text field that serves two steps and, in the number step, a box beside it that opens a
 * list of countries. The parent owns the country, the text and the step, while this component
 * keeps just the open state of the list and the row texts. Typing goes up through setKeyPressed
 * and onChangeTextHandle and comes back as inputValue. A press on a row turns the row's index into
 * a CountryChoice for setCountry, and the list marks the row whose index equals the id of the
 * country it gets back.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextInputField } from '../../components/fields';
import { currentLanguage } from '../../components/text';
import { theme } from '../../components/theme';
import { validateMFACode } from '../../authentication/signInMessages';
import { FLAG_DATA, countryChoice, countryName, validateSMSNumber, type CountryChoice } from '../smsNumber';

export interface SMSUpdateInputProps {
  /**
   * Its id has to be the country's index in the list, or the wrong row is shown as selected.
   */
  country: CountryChoice;
  setCountry: (country: CountryChoice) => void;
  /** The code step: no country picker, the code field alone. */
  sendingCode: boolean;
  /**
   * Gets the name of the pressed key, which React Native reports ahead of the changed text, so the
   * parent can format with it.
   */
  setKeyPressed: (key: string) => void;
  /**
   * Shown as it is: formatting is the parent's work, and typing that the parent does not store
   * does not stay in the field.
   */
  inputValue: string;
  onChangeTextHandle: (text: string) => void;
}

/** The same label in every language. */
const COUNTRY_LABEL = 'Code';

/**
 * The dialCode here is filled from the countryCode of a FLAG_DATA row.
 */
interface CountryRowText {
  flag: string;
  name: string;
  dialCode: string;
}

/**
 * Rows keep the order of FLAG_DATA because their index is their identity: a press on the third row
 * calls choose(2), which asks for countryChoice(2). Sorting or filtering here would pair names
 * with other countries' indices.
 */
const rowTexts = (): CountryRowText[] => {
  const language = currentLanguage();
  return FLAG_DATA.map((row) => ({ flag: row.flag, name: countryName(row, language), dialCode: row.countryCode }));
};

/** The SMS number's field with its country picker, or the code's field in the code step. */
export function SMSUpdateInput({ country, setCountry, sendingCode, setKeyPressed, inputValue, onChangeTextHandle }: SMSUpdateInputProps) {
  // The country box toggles it; choosing a row, focusing the text field or entering the code step
  // closes the list. While it is true the field also drops its bottom padding.
  const [listOpen, setListOpen] = useState(false);
  // The language never changes in a running app: the rows are made once.
  const [rows] = useState(rowTexts);

  // The drawing below already hides the list when sendingCode is true, so this effect matters for
  // the way back: without it, a list left open would reappear on return to the number step.
  useEffect(() => {
    // The code step has no picker: an open list goes with the number step.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (sendingCode) setListOpen(false);
  }, [sendingCode]);

  // Changes the country alone; the number typed so far stays with the parent.
  const choose = (index: number) => {
    setCountry(countryChoice(index));
    setListOpen(false);
  };

  // The list follows the row as a sibling and is laid over what comes below it. Its keys join
  // index and dial code, so two countries with the same dial code still differ. With
  // keyboardShouldPersistTaps set to "handled", a tap on a row chooses it at once even while the
  // keyboard is up, and nestedScrollEnabled lets the list scroll inside the scene's own ScrollView
  // on Android.
  return (
    <View style={styles.container} testID="sms-input">
      <View style={styles.row}>
        {sendingCode ? null : (
          <View style={styles.country}>
            <Text style={styles.label}>{COUNTRY_LABEL}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: listOpen }}
              onPress={() => setListOpen((open) => !open)}
              style={styles.countryBox}
              testID="sms-country"
            >
              <Text style={styles.countryText} numberOfLines={1} testID="sms-country-text">
                {`${country.flag} ${country.dialCode}`}
              </Text>
            </Pressable>
          </View>
        )}
        <TextInputField
          // The two steps are two fields: an error line of the number is not the code's.
          key={sendingCode ? 'code' : 'number'}
          testID={sendingCode ? 'sms-code-field' : 'sms-number-field'}
          style={styles.field}
          label={sendingCode ? 'mfa:inputLabel' : 'addSMSPage:inputLabel'}
          placeholder={sendingCode ? 'mfa:placeholder' : 'addSMSPage:placeholder'}
          value={inputValue}
          onChangeText={onChangeTextHandle}
          onKeyPress={(event) => setKeyPressed(event.nativeEvent.key)}
          onFocus={() => setListOpen(false)}
          keyboardType="phone-pad"
          clearButtonMode="while-editing"
          autoCorrect={false}
          validation={sendingCode ? validateMFACode : validateSMSNumber}
          disableBottomPadding={listOpen}
        />
      </View>
      {listOpen && !sendingCode ? (
        <View style={styles.list} testID="sms-country-list">
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {rows.map((row, index) => (
              <Pressable
                key={`${index}-${row.dialCode}`}
                accessibilityRole="button"
                accessibilityState={{ selected: index === country.id }}
                onPress={() => choose(index)}
                style={[styles.listRow, index === country.id ? styles.current : null]}
                testID={`sms-country-${index}`}
              >
                <Text style={styles.listName} numberOfLines={1} ellipsizeMode="tail">
                  {`${row.flag} ${row.name}`}
                </Text>
                <Text style={styles.listCode}>{row.dialCode}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list hangs from the container's bottom edge through top "100%", so it takes no room in the
 * layout. Its height of 200 less two 1-wide borders leaves 198, which is 4.5 rows of 44: the half
 * row shows that there is more to scroll to.
 */
const styles = StyleSheet.create({
  container: { zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  country: { marginRight: theme.margin._10 },
  label: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
  },
  countryBox: {
    marginTop: theme.padding._10,
    height: theme.height.inputHeight,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    paddingHorizontal: theme.padding._10,
    justifyContent: 'center',
  },
  countryText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.black },
  // Without minWidth the field keeps the number's width and pushes the row past the screen.
  field: { flex: 1, minWidth: 0 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: 200,
    marginTop: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
    zIndex: 20,
    elevation: 6,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: theme.padding._10,
    backgroundColor: theme.colors.white,
  },
  current: { backgroundColor: theme.colors.lightGray },
  listName: { flex: 1, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.black },
  listCode: { marginLeft: theme.margin._10, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.candyGray },
});
