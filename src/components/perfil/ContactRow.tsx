/*
 * Draws the contact entry of the profile screen as an expanding row filled with the address, phone
 * numbers and mail links from `config`. It holds no state: the parent says whether the panel is
 * open, and gets both the row's touches and those on the city heading back through callbacks. Mail
 * addresses go through `MailLine`, which passes them to `openMail`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { openMail } from '@/utils/mail';
import { Colors } from '@/utils/presentation';

import { ExpandingRow } from './ExpandingRow';
import { ContactIcon } from './icons/ContactIcon';

export type ContactRowProps = { isOpen: boolean; onToggle: () => void; onPressCity: () => void };

/**
 * One mail address as a touchable line; the panel uses it three times, twice with the same
 * address. `void` drops the promise of `openMail`, so nothing here waits for the mail app or
 * handles a failure.
 */
function MailLine({ address }: { address: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`Escriu a ${address}`} onPress={() => void openMail(address)}>
      <Text style={styles.line}>{address}</Text>
    </Pressable>
  );
}

/** The station's contact row and, while open, its details; the city heading hides the environment switch. */
export function ContactRow({ isOpen, onToggle, onPressCity }: ContactRowProps) {
  const { contact } = config;
  // Upper case serves the heading and its spoken label only; the postcode line below prints the
  // city as the config writes it.
  const city = contact.city.toUpperCase();
  return (
    <ExpandingRow
      name="contact"
      label="CONTACTE"
      actionLabels={{ open: 'Mostra les dades de contacte', close: 'Amaga les dades de contacte' }}
      Icon={ContactIcon}
      isOpen={isOpen}
      onToggle={onToggle}
    >
      {/* Read as the heading it looks like; the touches it counts are for the station's staff. */}
      <Pressable testID="contact-city" accessibilityRole="header" accessibilityLabel={city} onPress={onPressCity}>
        <Text style={styles.heading}>{city}</Text>
      </Pressable>
      <Text style={styles.line}>{contact.street}</Text>
      <Text style={styles.line}>{`${contact.postcode} ${contact.city}`}</Text>
      <Text style={styles.line}>{`Oficines: ${contact.officePhone}`}</Text>
      <Text style={styles.line}>{`Directe: ${contact.studioPhone}`}</Text>
      <MailLine address={contact.mail} />
      <Text style={[styles.heading, styles.section]}>HORARI D&apos;ATENCIÓ AL PÚBLIC I RECOLLIDA DE REGALS</Text>
      <Text style={styles.line}>De Dilluns a Divendres de 09.30 a 14.00 i de 15.00 a 18.00</Text>
      <Text style={styles.line}>ATENCIÓ! Avisar prèviament a través del correu electrònic</Text>
      <MailLine address={contact.mail} />
      <Text style={[styles.heading, styles.section]}>CONTACTE COMERCIAL</Text>
      <Text style={styles.line}>{`Tel: ${contact.officePhone}`}</Text>
      <MailLine address={contact.adsMail} />
    </ExpandingRow>
  );
}

/**
 * `section` only adds space above and is combined with `heading`, so the first heading, the city,
 * sits without the extra gap.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: 'core-sans-back-it', fontSize: 20, color: Colors.blue },
  line: { fontFamily: 'core-sans-regular-it', fontSize: 18, color: Colors.blue, marginTop: 2 },
  section: { marginTop: 16 },
});
