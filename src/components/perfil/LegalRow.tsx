/*
 * Draws the legal entry of the profile screen: a plain row with no panel, whose touch opens the
 * configured address through the system.
 */
import { Linking, Pressable, Text, View } from 'react-native';

import { config } from '@/config';
import { log } from '@/utils/log';
import { Colors, Variants } from '@/utils/presentation';

import { LegalIcon } from './icons/LegalIcon';
import { perfilStyles } from './perfilStyles';

/** The system shows the legal notice in the browser. */
async function openLegalNotice(): Promise<void> {
  // `onPress` ignores the returned promise, so a refused address has to be caught here; it ends as
  // a logged warning and the screen shows nothing.
  try {
    await Linking.openURL(config.perfil.avisoLegal);
  } catch (error) {
    log.warn('openLegalNotice =>', error);
  }
}

/**
 * Always grey, since there is no open state to show.
 */
export function LegalRow() {
  return (
    <View style={perfilStyles.row}>
      <LegalIcon variant={Variants.grey} />
      <Pressable
        testID="legal-row"
        accessibilityRole="link"
        accessibilityLabel="Obre l'avís legal"
        onPress={openLegalNotice}
        style={perfilStyles.rowPress}
      >
        <Text style={[perfilStyles.label, { color: Colors.grey }]}>AVíS LEGAL</Text>
      </Pressable>
    </View>
  );
}
