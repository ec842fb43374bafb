/*
 * Draws the weather tab from one useForecast result. The answer is trimmed to the hours and days
 * still ahead, measured from the hour under way, before the conditions card and the daily list get
 * it. The selected tab is local state and swaps only the upper part, between the card and the
 * radar; the freshness line and the daily list are drawn with either.
 */
import { Suspense, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { FreshnessLine } from '@/widgets/FreshnessLine';
import { LoadingOverlay } from '@/widgets/LoadingOverlay';
import { TextTabs } from '@/widgets/TextTabs';
import { whitePanel } from '@/widgets/panel';

import { CurrentConditionsCard } from './CurrentConditionsCard';
import { DailyForecastList } from './DailyForecastList';
import type { CurrentConditions } from './api';
import { RainfallRadar } from './lazyRadar';
import { upcomingDays, upcomingHours, useHourUnderWay } from './upcoming';
import { useForecast } from './useForecast';

/**
 * Kept outside the component so that the card gets the same object on each render while there is
 * no forecast.
 */
const NO_CURRENT: CurrentConditions = {};
const NONE: readonly never[] = [];

/** The weather tab: current conditions or the rainfall radar, with the daily list under both. */
export function WeatherScreen() {
  const { forecast, fromEarlierPlace, loading, freshness, refresh } = useForecast();
  const forecastLabel = t('forecast');
  const rainfallLabel = t('rainfall');
  // The keys do not change with the language, only the labels do. The render below compares the
  // selected tab with 'Rainfall', so a key renamed here has to be renamed there too.
  const tabs = useMemo(
    () => ({ Forecast: forecastLabel, Rainfall: rainfallLabel }),
    [forecastLabel, rainfallLabel],
  );
  const [selectedTab, setSelectedTab] = useState('Forecast');
  // What has passed is left out as it is drawn: a kept answer shows only what is still ahead.
  const hour = useHourUnderWay();
  // The hour is a dependency beside the forecast, so the list is cut again when the hour changes,
  // even if no new answer came.
  const hourly = useMemo(() => upcomingHours(forecast?.hourly ?? NONE, hour), [forecast, hour]);
  const daily = useMemo(() => upcomingDays(forecast?.daily ?? NONE, hour), [forecast, hour]);

  // The Suspense boundary wraps the radar alone: while it suspends, its place is empty and the
  // daily list stays drawn.
  return (
    <ScreenFrame title={t('weather')}>
      <View style={styles.panel}>
        <TextTabs tabs={tabs} selected={selectedTab} onSelect={setSelectedTab} />
        <ScrollView showsVerticalScrollIndicator={false}>
          <FreshnessLine {...freshness} onRefresh={refresh} />
          {selectedTab === 'Rainfall' ? (
            <Suspense fallback={null}>
              <RainfallRadar />
            </Suspense>
          ) : (
            <CurrentConditionsCard
              current={forecast?.current ?? NO_CURRENT}
              hourly={hourly}
              fromEarlierPlace={fromEarlierPlace}
            />
          )}
          <DailyForecastList daily={daily} />
        </ScrollView>
      </View>
      <LoadingOverlay isVisible={loading} />
    </ScreenFrame>
  );
}

/**
 * The shared panel style is spread last, so its values win over the ones above if both set the
 * same key.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    marginTop: 20,
    overflow: 'hidden',
    ...whitePanel,
  },
});
