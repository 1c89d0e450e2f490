/*
 * Lets a signed-in user replace the password. The three texts live in local state until Save
 * checks them; a problem becomes a toast, and otherwise an action carries the current and new
 * password to the store. The store's loading flag comes back to the screen, where it blocks
 * further presses and swaps the label for a loader.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { Lumper, showToast } from '../core/ui/utils';
import { AccountBand } from './profile/AccountBand';
import { passwordChangeProblem } from './profile/passwordRules';
import { useAppDispatch, useAppSelector } from './profile/storeHooks';

export function ChangePassword() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // This is the shared flag of the store, which the boarding screen reads too, so other work that
  // raises it also blocks Save.
  const isLoading = useAppSelector((s) => s.ui.isLoading);
  const [currentPass, setCurrentPass] = useState('');
  const [newPass, setNewPass] = useState('');
  const [confirmPass, setConfirmPass] = useState('');

  const changePass = () => {
    // A second tap while the change is under way would send the old password again.
    if (isLoading) return;
    // A returned text is both the verdict and the message to show; a falsy result lets the change
    // go ahead.
    const problem = passwordChangeProblem({ currentPass, newPass, confirmPass });
    if (problem) {
      showToast(problem);
      return;
    }
    // The result is not awaited and the fields are not cleared here, so a refused change leaves
    // the typed texts in place.
    dispatch(actions.changePassword({ current_password: currentPass, new_password: newPass }));
  };

  // Called as a plain function, not rendered as a component: a component type created on each
  // render would remount the field and lose focus at every keystroke. The testID also selects the
  // autofill hint, so renaming the current password's ID would make that field ask for a new
  // password.
  const input = (
    placeholder: string,
    value: string,
    onChange: (text: string) => void,
    testID: string,
  ) => (
    <TextInput
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      textContentType="password"
      autoComplete={testID === 'input-current-password' ? 'current-password' : 'new-password'}
      style={[styles.modalTextInput, local.input]}
      testID={testID}
      accessibilityLabel={placeholder}
    />
  );

  // With taps set to "handled", Save reacts to the first tap while the keyboard is open instead of
  // that tap merely closing it.
  return (
    <View style={styles.container} testID="screen-ChangePassword">
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <AccountBand title="Change Password" onBack={navigation.goBack} />
        <View style={local.card}>
          {input('Current Password', currentPass, setCurrentPass, 'input-current-password')}
          {input('New Password', newPass, setNewPass, 'input-new-password')}
          {input('Confirm Password', confirmPass, setConfirmPass, 'input-confirm-password')}
          <Pressable
            onPress={changePass}
            accessibilityRole="button"
            style={styles.containerButton}
            testID="button-save-password"
          >
            {isLoading ? (
              <Lumper color={colors.white} />
            ) : (
              <Text style={local.buttonText}>Save</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: WP(4),
    padding: WP(4),
    borderRadius: 8,
  },
  input: { marginTop: WP(2), marginBottom: WP(1) },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default ChangePassword;
