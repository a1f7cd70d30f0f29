import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { AuthTexts } from '@/features/auth/auth-texts';
import { TextLimits } from '@/core/models/text-limits';
import { FormField, type FormFieldProps } from '@/core/widgets/form-field';
import { grownHitArea } from '@/core/widgets/hit-area';
import { paperIcon } from '@/core/widgets/paper-icon';

export type PasswordFieldProps = Omit<FormFieldProps, 'label' | 'secureTextEntry' | 'right'>;

/**
 * The password field: its text hidden until the eye at its end is pressed. The eye works at any
 * time, also while an attempt is in flight.
 */
export function PasswordField(props: PasswordFieldProps) {
  const [obscure, setObscure] = useState(true);
  const toggleLabel = obscure ? AuthTexts.showPassword : AuthTexts.hidePassword;
  return (
    <FormField
      {...props}
      label={AuthTexts.passwordLabel}
      secureTextEntry={obscure}
      maxLength={TextLimits.password}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      right={
        <TextInput.Icon
          icon={paperIcon(obscure ? 'eye' : 'eye-off')}
          onPress={() => setObscure((hidden) => !hidden)}
          accessibilityLabel={toggleLabel}
          forceTextInputFocus={false}
          // Paper's 24 px icon in 8 px of padding, grown to a full touch target about its centre.
          style={grownHitArea(40)}
          testID="password-visibility"
        />
      }
    />
  );
}
