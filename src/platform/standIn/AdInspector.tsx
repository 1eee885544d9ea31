import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, List, Subheading, Switch, Title } from 'react-native-paper';

import { t, useTranslation } from '../../i18n';
import { showOverlay } from '../overlays';
import { getAdRecords, subscribeAdRecords, type AdRecord } from './adRegistry';
import { getAdsStandInSettings, setAdsStandInSettings, type AdsStandInSettings } from './adsSettings';
import { storedTCString } from './consentStore';
import { getUnityAdsConsentStandIn } from './unityAds';

interface AdInspectorProps {
  /** The consent status the platform would answer now. */
  readonly consentStatus: () => string;
  readonly onClose: () => void;
}

/** The stand-in's ad inspector: its settings, the consent state and every ad with its load state. */
export function AdInspector({ consentStatus, onClose }: AdInspectorProps) {
  const { t: translate } = useTranslation();
  const records = useSyncExternalStore(subscribeAdRecords, getAdRecords, getAdRecords);
  const [settings, setSettings] = useState(getAdsStandInSettings);
  const change = (next: Partial<AdsStandInSettings>) => {
    setAdsStandInSettings(next);
    setSettings(getAdsStandInSettings());
  };
  const unity = getUnityAdsConsentStandIn();
  const yesNo = (value: boolean) => translate(value ? 'AdInspector.values.yes' : 'AdInspector.values.no');

  return (
    <View>
      <Title role="heading">{translate('AdInspector.title')}</Title>
      <Subheading>{translate('AdInspector.settings')}</Subheading>
      <SettingRow
        label={translate('AdInspector.consentRequired')}
        value={settings.consentRequired}
        onChange={(consentRequired) => change({ consentRequired })}
      />
      <SettingRow
        label={translate('AdInspector.failLoads')}
        value={settings.failLoads}
        onChange={(failLoads) => change({ failLoads })}
      />
      <Divider />
      <List.Item title={translate('AdInspector.consentStatus')} description={consentStatus()} />
      <List.Item
        title={translate('AdInspector.tcString')}
        description={storedTCString() ? storedTCString() : translate('AdInspector.values.none')}
        descriptionNumberOfLines={2}
      />
      <List.Item
        title={translate('AdInspector.unityConsent')}
        description={unity === undefined ? translate('AdInspector.values.unset') : yesNo(unity)}
      />
      <Divider />
      <Subheading>{translate('AdInspector.ads')}</Subheading>
      {records.length === 0 ? <List.Item title={translate('AdInspector.noAds')} /> : null}
      {records.map((record) => (
        <AdRow key={record.id} record={record} />
      ))}
      <View style={styles.actions}>
        <Button onPress={onClose}>{translate('AdInspector.close')}</Button>
      </View>
    </View>
  );
}

function AdRow({ record }: { record: AdRecord }) {
  const { t: translate } = useTranslation();
  const kind = translate(`AdInspector.kinds.${record.kind}`);
  const title = translate('AdInspector.ad', { kind, unitId: record.unitId });
  const state = translate(`AdInspector.states.${record.state}`);
  return <List.Item title={title} description={state} accessible accessibilityLabel={`${title}, ${state}`} />;
}

function SettingRow({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <List.Item
      title={label}
      right={() => <Switch value={value} onValueChange={onChange} role="switch" accessibilityLabel={label} />}
    />
  );
}

/** Shows the inspector; resolves when it is closed. */
export function showAdInspector(consentStatus: () => string): Promise<void> {
  return showOverlay<void>((close) => <AdInspector consentStatus={consentStatus} onClose={() => close()} />, {
    label: t('AdInspector.title'),
    dismissValue: undefined,
  });
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
