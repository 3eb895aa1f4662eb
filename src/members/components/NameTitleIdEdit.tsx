/*
 * Draws the text fields of the member edit form without keeping any state of its own. Values come
 * in through `form`, and each keystroke goes out through `onChange`, so a field shows new text
 * only once the parent passes it back. Errors from a save attempt also come from the parent, as
 * `refused` for the names and `emptied` for the title and the integration id. They are checked
 * against the current values at each render, so a mark goes away as soon as its field is filled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Label, TextInputField } from '../../components/fields';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { isRequired } from '../../components/validators';
import type { MemberEditFields } from '../membersHelpers';

/**
 * `Required` drops the optional marks, so a form has to supply all the fields. The checks here
 * compare with '' and would take an `undefined` for a value.
 */
export type EditForm = Required<MemberEditFields>;

/** The fields an empty value would not change (the request leaves them out), so emptying them is refused. */
const KEPT_WHEN_EMPTY = ['title', 'external_id'] as const;
/**
 * Derived from the list above, so a name added there widens this type. The new field still needs
 * its own `dirty` rule and `EmptiedLine` below.
 */
export type KeptField = (typeof KEPT_WHEN_EMPTY)[number];

/** The fields the form empties although the member has a value for them. */
export const emptiedFields = (form: EditForm, initial: EditForm): KeptField[] =>
  KEPT_WHEN_EMPTY.filter((field) => initial[field] !== '' && form[field] === '');

/** A name of blanks only is missing, like an empty one. */
export const nameMissing = (value: string): boolean => value.trim() === '';
/**
 * Trims first so that the field's own validation agrees with `nameMissing`: '  ' fails both.
 */
const validateName = (value: string) => isRequired(value.trim());

export interface NameTitleIdEditProps {
  form: EditForm;
  email: string;
  /**
   * True once a save was turned down. It marks just the names that are still blank, so with 'Ann'
   * and '' only the last name is marked.
   */
  refused: boolean;
  /** Fields whose emptying a save refused; each shows why under it until it holds a value again. */
  emptied?: readonly KeptField[];
  /**
   * Receives the text as typed, without trimming.
   */
  onChange: (field: keyof EditForm, value: string) => void;
}

function EmptiedLine({ field, form, emptied }: { field: KeptField; form: EditForm; emptied: readonly KeptField[] }) {
  // Both conditions matter. With `emptied` holding 'title', typing 'M' hides the line, and
  // deleting it shows the line again without another save, because the list still names the field.
  if (!emptied.includes(field) || form[field] !== '') return null;
  return <LocalizedText textKey="members:edit:cannotEmpty" style={styles.error} testID={`edit-member-${field}-emptied`} />;
}

/** The text fields of the member edit form, and the e-mail, which cannot be changed here. */
export function NameTitleIdEdit({ form, email, refused, emptied = [], onChange }: NameTitleIdEditProps) {
  return (
    <View testID="member-name-title-id">
      <Label textKey="members:edit:name" required />
      <View style={styles.nameRow}>
        <TextInputField
          testID="edit-member-firstname"
          style={styles.nameField}
          placeholder="inviteMembers:firstName"
          value={form.firstname}
          onChangeText={(text) => onChange('firstname', text)}
          validation={validateName}
          dirty={refused && nameMissing(form.firstname)}
        />
        <TextInputField
          testID="edit-member-lastname"
          style={styles.nameField}
          placeholder="inviteMembers:lastName"
          value={form.lastname}
          onChangeText={(text) => onChange('lastname', text)}
          validation={validateName}
          dirty={refused && nameMissing(form.lastname)}
        />
      </View>
      <Label textKey="members:edit:editTitle" style={styles.label} />
      <TextInputField
        testID="edit-member-title"
        placeholder="members:edit:editTitle"
        value={form.title}
        onChangeText={(text) => onChange('title', text)}
        dirty={emptied.includes('title') && form.title === ''}
      />
      <EmptiedLine field="title" form={form} emptied={emptied} />
      <Label textKey="members:edit:integrationId" style={styles.label} />
      <TextInputField
        testID="edit-member-integration-id"
        placeholder="members:edit:integrationId"
        value={form.external_id}
        onChangeText={(text) => onChange('external_id', text)}
        autoCapitalize="none"
        autoCorrect={false}
        dirty={emptied.includes('external_id') && form.external_id === ''}
      />
      <EmptiedLine field="external_id" form={form} emptied={emptied} />
      <Label textKey="members:edit:email" style={styles.label} />
      <Text style={styles.email} testID="edit-member-email">
        {email}
      </Text>
    </View>
  );
}

/**
 * Two name fields of 48% leave 4% of the row, which `space-between` turns into the gap between
 * them.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', justifyContent: 'space-between' },
  nameField: { width: '48%' },
  label: { marginTop: theme.margin._5 },
  error: {
    color: theme.colors.red,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    marginBottom: theme.margin._5,
  },
  email: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.darkGray,
    marginTop: theme.margin._10,
  },
});
