import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { requestSMSVerification } from '../../authentication/userActions';
import { PrimaryLink } from '../../components/buttons';
import { smsRecipient, type CountryChoice } from '../smsNumber';

export interface PhoneContainerProps {
  country: CountryChoice;
  /** The number without its dialling code, as stored. */
  phoneNumber: string;
  /** "Change": back to the number step. */
  onPress: () => void;
}

/** The code step's links: another code to the same number, or another number. */
export function PhoneContainer({ country, phoneNumber, onPress }: PhoneContainerProps) {
  const dispatch = useAppDispatch();
  // Its outcome reaches the screen through the request status; an error line stays until the next Send or Verify.
  const sendAgain = () => {
    void dispatch(requestSMSVerification({ recipient: smsRecipient(country, phoneNumber) }));
  };
  return (
    <View style={styles.row} testID="sms-phone-links">
      <PrimaryLink textKey="addSMSPage:sendAgain" onPress={sendAgain} testID="sms-send-again" />
      <PrimaryLink textKey="addSMSPage:changeNumber" onPress={onPress} style={styles.change} testID="sms-change" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  change: { marginLeft: 20 },
});
