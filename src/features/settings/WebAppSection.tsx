// Settings' rows for the web app: "Install app" where the browser offers it, a
// new build waiting to be loaded, and what the app keeps in the browser and
// whether the browser has promised to keep it. Absent on a phone, where the
// browser tells nothing of storage.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';

import {
  currentOffers,
  install,
  reloadToUpdate,
  storageState,
  subscribeOffers,
  type StorageState,
} from '../../platform/webApp';
import SettingsRow from './SettingsRow';
import SettingsSection from './SettingsSection';
import { storageTexts } from './settingsTexts';

export default function WebAppSection() {
  const offers = useSyncExternalStore(subscribeOffers, currentOffers, currentOffers);
  const [storage, setStorage] = useState<StorageState | null>(null);

  // Looked up each time Settings shows: cards saved elsewhere change it.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void storageState().then((state) => {
        if (current) setStorage(state);
      });
      return () => {
        current = false;
      };
    }, []),
  );

  const handleInstall = () => {
    void install();
  };

  if (!storage && !offers.install && !offers.update) return null;
  const texts = storage ? storageTexts(storage.usedBytes, storage.kept) : null;
  return (
    <SettingsSection title="Web App">
      {offers.install && (
        <SettingsRow
          icon="download-outline"
          label="Install app"
          subText="Opens in a window of its own, also offline"
          onPress={handleInstall}
        />
      )}
      {offers.update && (
        <SettingsRow
          icon="refresh-outline"
          label="Update available"
          subText="A new version is downloaded"
          rightLabel="Reload"
          onPress={reloadToUpdate}
        />
      )}
      {texts && <SettingsRow icon="server-outline" label={texts.label} subText={texts.advice} />}
    </SettingsSection>
  );
}
