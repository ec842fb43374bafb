import { useCallback, useContext, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
} from 'react-native';

import { ErrorContext } from '@/widgets/errors/ErrorContext';
import { t } from '@/core/i18n';
import { DEVICE_LANGUAGE, languageMapper } from '@/core/languages';
import { log } from '@/core/log';
import { OptionContext } from '@/device/OptionContext';
import { ownTextIn } from '@/core/ownTexts';
import { useOwnTexts } from '@/core/ownTextsLoad';
import type { GeoPoint } from '@/device/geo';
import { Colors } from '@/core/palette';
import { goBack } from '@/core/routes';
import { changeLanguage, useAppDispatch, useAppSelector } from '@/device/store';
import { HeaderBackButton } from '@/frame/HeaderBackButton';
import { HeaderScreen } from '@/frame/HeaderScreen';
import { AppText } from '@/widgets/AppText';
import { whitePanel } from '@/widgets/panel';

import { Divider } from './Divider';
import { LanguagePicker } from './LanguagePicker';
import { reloadApp } from './reloadApp';
import { TownSection } from './TownSection';
import type { Town } from './api';
import { useTownSearch } from './useTownSearch';

/** Time between a language choice and the restart that applies it. */
export const RELOAD_DELAY_MS = 2000;

/**
 * Shown from the choice until the restart, in the language chosen: the rest of the screen's
 * texts change only with the restart, but this one already speaks for it.
 */
const restartingLanguage = (code: string, deviceLanguage: string | undefined) =>
  code === DEVICE_LANGUAGE ? languageMapper(deviceLanguage ?? '') : code;

// Both states drawn from the palette, so the switch's track shows while it is off too.
const TRACK = { false: Colors.LightGray, true: Colors.DarkGreen } as const;
// The web's switch has its own colour for the thumb while on; white keeps it the same as off.
const THUMB = { thumbColor: Colors.White, activeThumbColor: Colors.White };

/** Interface language and weather location; the location takes effect only when saved. */
export function OptionsScreen() {
  const options = useContext(OptionContext);
  const { setError } = useContext(ErrorContext);
  const dispatch = useAppDispatch();
  const selectedLanguage = useAppSelector((state) => state.language.selectedLanguage);
  const deviceLanguage = useAppSelector((state) => state.devicelangReducer.deviceLangOptions);

  // Pending values, taken once from the settings of the moment the screen opens.
  const [ownPosition, setOwnPosition] = useState(options.myLocation);
  const [townName, setTownName] = useState(options.locationText);
  const [townGeo, setTownGeo] = useState<GeoPoint>(options.locationGeo);
  const [query, setQuery] = useState('');
  /** The language chosen on this screen, from the choice until the restart. */
  const [chosenLanguage, setChosenLanguage] = useState<string>();
  const languageChanging = chosenLanguage !== undefined;
  const restartLanguage = languageChanging
    ? restartingLanguage(chosenLanguage, deviceLanguage)
    : undefined;
  // The line waits for that language's texts, which the restart then finds in.
  const restartTextReady = useOwnTexts(restartLanguage);

  const reloadTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onLanguageSelect = useCallback(
    (code: string) => {
      setChosenLanguage(code);
      dispatch(changeLanguage(code));
      // A quick second choice restarts the wait, so the restart never beats the stored choice.
      // Leaving the screen keeps the timer: the new language only takes effect through the restart.
      clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => {
        reloadApp().catch((error: unknown) => log('err', error));
      }, RELOAD_DELAY_MS);
    },
    [dispatch],
  );

  const { towns, search, searching, noMatch } = useTownSearch();
  const searchTowns = useCallback(() => search(query), [search, query]);

  const chooseTown = useCallback((town: Town) => {
    setTownName(town.name ?? '');
    setTownGeo({ lat: town.lat, lon: town.lon });
  }, []);

  const { save } = options;
  const onSave = () => {
    if (ownPosition || townName !== '') save(goBack, false, ownPosition, townName, townGeo);
    else setError(t('empty_city'));
  };

  return (
    <HeaderScreen
      title={t('settings')}
      before={
        // A browser has no back key of its own, so the screen gives one, leaving without saving.
        Platform.OS === 'web' && <HeaderBackButton />
      }
      after={
        <TouchableOpacity
          style={[styles.saveButton, languageChanging && styles.disabled]}
          onPress={onSave}
          disabled={languageChanging}
          accessibilityRole="button"
          accessibilityLabel={t('save')}
          accessibilityState={{ disabled: languageChanging }}
        >
          <AppText face="bold" size={16} style={styles.saveText}>
            {t('save')}
          </AppText>
        </TouchableOpacity>
      }
    >
      <View style={styles.panel}>
        <AppText face="bold" size={16} style={styles.heading}>
          {t('language')}
        </AppText>
        <Divider />
        <LanguagePicker
          selected={selectedLanguage ?? DEVICE_LANGUAGE}
          onSelect={onLanguageSelect}
        />
        {restartLanguage !== undefined && (
          <View style={styles.restarting} accessibilityRole="alert">
            <ActivityIndicator color={Colors.DarkGreen} />
            <AppText size={14} style={styles.restartingText}>
              {restartTextReady ? ownTextIn(restartLanguage, 'restarting') : ''}
            </AppText>
          </View>
        )}
        <AppText face="bold" size={16} style={[styles.heading, styles.nextHeading]}>
          {t('notification')}
        </AppText>
        <Divider />
        <View style={styles.switchRow}>
          <AppText size={14} style={styles.label}>
            {t('own_position')}
          </AppText>
          <Switch
            value={ownPosition}
            onValueChange={setOwnPosition}
            trackColor={TRACK}
            {...THUMB}
            accessibilityLabel={t('own_position')}
          />
        </View>
        {!ownPosition && (
          <TownSection
            townName={townName}
            query={query}
            onQueryChange={setQuery}
            onSearch={searchTowns}
            towns={towns}
            searching={searching}
            noMatch={noMatch}
            onChoose={chooseTown}
          />
        )}
      </View>
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  saveButton: { paddingVertical: 10, paddingLeft: 10 },
  disabled: { opacity: 0.5 },
  saveText: { color: Colors.White },
  panel: {
    flex: 1,
    marginTop: 30,
    padding: 20,
    ...whitePanel,
  },
  heading: { color: Colors.DarkText },
  nextHeading: { marginTop: 25 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Colors.DarkText },
  restarting: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  restartingText: { flex: 1, color: Colors.DarkText },
});
