/*
 * Asks for a consent decision in an overlay with two pages: a quick choice between everything and
 * nothing, and a page with a switch per purpose and vendor. The switches live in component state
 * as lists of ids and leave only through `onDecide`, which closes the overlay with them. Nothing
 * is stored here: `showConsentFormOverlay` resolves with the decision, and `askForConsent` in
 * ads.ts stores it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Paragraph, Subheading, Title } from 'react-native-paper';

import { t, useTranslation } from '../../i18n';
import { showOverlay, useOverlayControls } from '../overlays';
import {
  CONSENT_ALL,
  CONSENT_NONE,
  FORM_PURPOSES,
  FORM_VENDORS,
  type ConsentChoices,
  type FormPurpose,
  type FormVendor,
} from './consentStore';
import { SwitchRow } from './rows';

interface ConsentFormProps {
  /** Where "Manage options" starts from. */
  readonly initial: ConsentChoices;
  /**
   * Receives the complete set of allowed ids, not the changes against `initial`; an id missing
   * from the lists is stored as refused.
   */
  readonly onDecide: (choices: ConsentChoices) => void;
}

/** The consent stand-in's form: consent to all, to none, or manage purposes and vendors one by one. */
export function ConsentForm({ initial, onDecide }: ConsentFormProps) {
  const { Button } = useOverlayControls();
  const { t: translate } = useTranslation();
  const [managing, setManaging] = useState(false);
  // `initial` only seeds this state, so later changes to the prop are not picked up. The state
  // outlives the switch between pages, so "back" keeps unconfirmed switches, though the two quick
  // buttons ignore them.
  const [purposes, setPurposes] = useState<readonly number[]>(initial.purposes);
  const [vendors, setVendors] = useState<readonly number[]>(initial.vendors);

  // All hooks have to stay above this early return, because React needs the same hooks in the same
  // order on every render.
  if (!managing) {
    return (
      <View>
        <Title role="heading">{translate('ConsentForm.title')}</Title>
        <Paragraph>{translate('ConsentForm.description')}</Paragraph>
        <View style={styles.stacked}>
          <Button mode="contained" onPress={() => onDecide(CONSENT_ALL)}>
            {translate('ConsentForm.consent')}
          </Button>
          <Button mode="outlined" onPress={() => onDecide(CONSENT_NONE)}>
            {translate('ConsentForm.doNotConsent')}
          </Button>
          <Button onPress={() => setManaging(true)}>{translate('ConsentForm.manageOptions')}</Button>
        </View>
      </View>
    );
  }

  // Builds a new list and leaves the given one alone, which matters because `initial` may be the
  // shared `CONSENT_NONE`. Switching on first removes the id, so it cannot appear twice, then
  // sorts by number: [1, 3, 7] with 2 on gives [1, 2, 3, 7], and with 3 off gives [1, 7].
  const toggle = (ids: readonly number[], id: number, on: boolean) =>
    on ? [...ids.filter((other) => other !== id), id].sort((a, b) => a - b) : ids.filter((other) => other !== id);

  return (
    <View>
      <Title role="heading">{translate('ConsentForm.optionsTitle')}</Title>
      <Subheading>{translate('ConsentForm.purposesTitle')}</Subheading>
      {FORM_PURPOSES.map((id) => (
        <SwitchRow
          key={`p${id}`}
          label={translate(`ConsentForm.purposes.p${id as FormPurpose}`)}
          value={purposes.includes(id)}
          onChange={(on) => setPurposes((current) => toggle(current, id, on))}
        />
      ))}
      <Divider />
      <Subheading>{translate('ConsentForm.vendorsTitle')}</Subheading>
      {FORM_VENDORS.map((id) => (
        <SwitchRow
          key={`v${id}`}
          label={translate(`ConsentForm.vendors.v${id as FormVendor}`)}
          value={vendors.includes(id)}
          onChange={(on) => setVendors((current) => toggle(current, id, on))}
        />
      ))}
      <View style={styles.row}>
        <Button onPress={() => setManaging(false)}>{translate('ConsentForm.back')}</Button>
        <Button mode="contained" onPress={() => onDecide({ purposes, vendors })}>
          {translate('ConsentForm.confirm')}
        </Button>
      </View>
    </View>
  );
}

/** Shows the form; resolves with the decision, or null when it is dismissed without one. */
export function showConsentFormOverlay(initial: ConsentChoices): Promise<ConsentChoices | null> {
  // Null means no answer and differs from a refusal, which resolves with the `CONSENT_NONE`
  // object. Callers can therefore test for truthiness and still store a refusal.
  return showOverlay<ConsentChoices | null>((close) => <ConsentForm initial={initial} onDecide={close} />, {
    label: t('ConsentForm.title'),
    dismissValue: null,
  });
}

const styles = StyleSheet.create({
  stacked: { gap: 8, marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
