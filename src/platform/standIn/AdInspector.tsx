import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Subheading, Text, Title } from 'react-native-paper';

import { t, useTranslation } from '../../i18n';
import { showOverlay, useOverlayControls } from '../overlays';
import { getAdRecords, subscribeAdRecords, type AdRecord } from './adRegistry';
import { getAdsStandInSettings, setAdsStandInSettings, type AdsStandInSettings } from './adsSettings';
import { storedTCString } from './consentStore';
import { InfoRow, SwitchRow } from './rows';
import { getUnityAdsConsentStandIn } from './unityAds';

interface AdInspectorProps {
  /** The consent status the platform would answer now. */
  readonly consentStatus: () => string;
  readonly onClose: () => void;
}

/** The stand-in's ad inspector: its settings, the consent state and every ad with its load state. */
export function AdInspector({ consentStatus, onClose }: AdInspectorProps) {
  const { Button } = useOverlayControls();
  const { t: translate } = useTranslation();
  // `getAdRecords` returns the same array until the registry publishes a new one, which this hook
  // depends on: a getter that built a new array per call would keep re-rendering.
  const records = useSyncExternalStore(subscribeAdRecords, getAdRecords, getAdRecords);
  // The function itself is passed, not its result, so this read of storage happens on the first
  // render only.
  const [settings, setSettings] = useState(getAdsStandInSettings);
  // Stores just the switched setting, then reads both back so that the switches show what is
  // stored. The fresh object forces a render, which calls `consentStatus()` again: with no
  // decision stored, turning `consentRequired` on moves the status from NOT_REQUIRED to REQUIRED.
  const change = (next: Partial<AdsStandInSettings>) => {
    setAdsStandInSettings(next);
    setSettings(getAdsStandInSettings());
  };
  // Undefined is a state of its own, shown as unset; folding it into false would report a refusal
  // that nobody gave.
  const unity = getUnityAdsConsentStandIn();
  const yesNo = (value: boolean) => translate(value ? 'AdInspector.values.yes' : 'AdInspector.values.no');

  return (
    <View>
      <Title role="heading">{translate('AdInspector.title')}</Title>
      <Subheading>{translate('AdInspector.settings')}</Subheading>
      <SwitchRow
        label={translate('AdInspector.consentRequired')}
        value={settings.consentRequired}
        onChange={(consentRequired) => change({ consentRequired })}
      />
      <SwitchRow
        label={translate('AdInspector.failLoads')}
        value={settings.failLoads}
        onChange={(failLoads) => change({ failLoads })}
      />
      <Divider />
      <InfoRow title={translate('AdInspector.consentStatus')} value={consentStatus()} />
      <InfoRow
        title={translate('AdInspector.tcString')}
        value={storedTCString() || translate('AdInspector.values.none')}
      />
      <InfoRow
        title={translate('AdInspector.unityConsent')}
        value={unity === undefined ? translate('AdInspector.values.unset') : yesNo(unity)}
      />
      <Divider />
      <Subheading>{translate('AdInspector.ads')}</Subheading>
      {records.length === 0 ? <Text>{translate('AdInspector.noAds')}</Text> : null}
      {records.map((record) => (
        <AdRow key={record.id} record={record} />
      ))}
      <View style={styles.actions}>
        <Button onPress={onClose}>{translate('AdInspector.close')}</Button>
      </View>
    </View>
  );
}

/**
 * The text keys are built from the record, so a new `AdKind` or `AdState` member needs a matching
 * text under `AdInspector.kinds` or `AdInspector.states`.
 */
function AdRow({ record }: { record: AdRecord }) {
  const { t: translate } = useTranslation();
  const kind = translate(`AdInspector.kinds.${record.kind}`);
  const title = translate('AdInspector.ad', { kind, unitId: record.unitId });
  const state = translate(`AdInspector.states.${record.state}`);
  return <InfoRow title={title} value={state} />;
}

/** Shows the inspector; resolves when it is closed. */
export function showAdInspector(consentStatus: () => string): Promise<void> {
  // `close` is wrapped so that an argument the button passes to `onClose`, such as a press event,
  // does not reach it as a result.
  return showOverlay<void>((close) => <AdInspector consentStatus={consentStatus} onClose={() => close()} />, {
    label: t('AdInspector.title'),
    dismissValue: undefined,
  });
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
