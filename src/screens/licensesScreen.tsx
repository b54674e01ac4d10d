/*
 * Shows the packages shipped with the app in a list, where a tap on a row opens or closes its
 * licence text. The packages load after the first render, while the header is already in place.
 * Which rows are open is one set of keys held by the screen; rows get their own state from it and
 * report taps back through `toggle`. `keyOf` ties list, set and rows together, so they must all
 * use it.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadShippedPackages, type ShippedPackage } from '@/licenses/licenseList';
import { colors } from '@/main/colors';
import type { AppVersion } from '@/platform/appVersionTypes';
import { ScreenFrame } from '@/widgets/screenFrame';
import { blueTitle, whiteTitle } from '@/widgets/textWidgets';
import { TitleBar } from '@/widgets/titleBar';
import { useAppVersion } from '@/widgets/useAppVersion';
import { useAsyncValue } from '@/widgets/useAsyncValue';

import { BrandLogo } from './aboutScreen';
import { useBack } from './useBack';

const keyOf = (entry: ShippedPackage) => `${entry.name}@${entry.version}`;

/** The app's name, logo and version above the packages it ships, each opening to its licence. */
export function LicensesScreen() {
  const back = useBack();
  // Undefined means still loading, an empty list means there is nothing to show. Only the latter
  // brings up the note about a missing package list.
  const packages = useAsyncValue<ShippedPackage[] | undefined>(loadShippedPackages, undefined);
  // Kept here, not in the rows: the list drops rows that scroll away, and they come back open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const version = useAppVersion();

  const toggle = (key: string) =>
    setExpanded((open) => {
      // Copied because React skips the render when it gets the same set back. `delete` tells
      // whether the key was there, so one call both checks and closes: `{a}` toggled with `a`
      // gives `{}`, toggled again `{a}`.
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  // Opening a row leaves `data` as it was, so `extraData` is what makes the list draw its rows
  // again.
  return (
    <ScreenFrame testID="licenses-screen" titleBar={<TitleBar title="Licenses" onBack={back} />}>
      <FlatList
        data={packages ?? []}
        keyExtractor={keyOf}
        extraData={expanded}
        renderItem={({ item }) => (
          <PackageRow entry={item} expanded={expanded.has(keyOf(item))} onToggle={toggle} />
        )}
        ListHeaderComponent={<AppHeader version={version} />}
        ListEmptyComponent={
          packages ? (
            <Text style={styles.note} testID="licenses-empty">
              This build has no package list.
            </Text>
          ) : null
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        testID="licenses-list"
      />
    </ScreenFrame>
  );
}

function AppHeader({ version }: { version?: AppVersion }) {
  // The version line is left out until the version is known; the name and logo do not wait for it.
  return (
    <View style={styles.header}>
      {whiteTitle('Korvanthell', 17, 'center')}
      <BrandLogo />
      {version ? (
        <Text style={styles.note} testID="app-version">
          {`version ${version.version} build ${version.build}`}
        </Text>
      ) : null}
    </View>
  );
}

function PackageRow({
  entry,
  expanded,
  onToggle,
}: {
  entry: ShippedPackage;
  expanded: boolean;
  onToggle: (key: string) => void;
}) {
  const key = keyOf(entry);
  // A package without a licence text still opens, to a sentence naming its licence.
  return (
    <Pressable
      onPress={() => onToggle(key)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      testID={`package:${key}`}
    >
      {whiteTitle(entry.name, -2)}
      {blueTitle(`${entry.version} · ${entry.license}`, -2)}
      {expanded ? (
        <Text style={styles.text} selectable testID={`license-text:${key}`}>
          {entry.text ?? `The package has no licence file; its licence is ${entry.license}.`}
        </Text>
      ) : null}
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow` lets the content fill the screen even when there are few rows or none.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 24 },
  header: { alignItems: 'center', gap: 12, padding: 16 },
  note: { color: colors.caption, fontSize: 14, textAlign: 'center', padding: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
  pressed: { backgroundColor: colors.titleBar },
  text: { color: colors.white, fontSize: 12, lineHeight: 17, marginTop: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.actionButton },
});
