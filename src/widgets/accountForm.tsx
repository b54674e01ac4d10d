import { StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/main/colors';
import { Platform, Player } from '@/providers/player';

import { PillButton } from './pillButton';

/** The platforms' short names, in the order the form offers them. */
export const platformLabels: Record<Platform, string> = {
  [Platform.psn]: 'PSN',
  [Platform.xbox]: 'Xbox',
  [Platform.steam]: 'Steam',
  [Platform.epic]: 'Epic',
};

const hints: Record<Platform, string> = {
  [Platform.psn]: 'Provide PlayStation Network Account Name',
  [Platform.xbox]: 'Provide Xbox Live Account Name',
  [Platform.steam]: `Provide Steam ID or ${config.steamCommunityHost} profile url`,
  [Platform.epic]: 'Provide Epic Account Name',
};

const epicNotice = [
  config.trackerDisplayName,
  'does not currently allow',
  'third party apps',
  'to fetch stats from Epic.',
  '',
  'Sorry for the inconvenience.',
].join('\n');

/**
 * The account the form stands for, or undefined when its name leaves nothing to look up. The
 * typed text is kept as it is: blanks around it go and Steam profile addresses are reduced to
 * their id only when it is looked up.
 */
export function typedAccount(name: string, platform: Platform): Player | undefined {
  const account = new Player(name, platform);
  return account.nameForSearch === '' ? undefined : account;
}

type Props = {
  platform: Platform;
  onPlatform: (platform: Platform) => void;
  name: string;
  onName: (name: string) => void;
  /** Enter in the name field and the submit button. */
  onSubmit: () => void;
  submitLabel: string;
  submitTestID: string;
};

/** The platform buttons, the platform's hint, the name field and the submit button. */
export function AccountForm({
  platform,
  onPlatform,
  name,
  onName,
  onSubmit,
  submitLabel,
  submitTestID,
}: Props) {
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>Choose platform</Text>
      <View style={styles.platforms}>
        {(Object.entries(platformLabels) as [Platform, string][]).map(([value, label]) => (
          <PillButton
            key={value}
            onPress={() => onPlatform(value)}
            color={value === platform ? colors.selectedPlatform : colors.platformButton}
            selected={value === platform}
            testID={`platform:${value}`}
          >
            {label}
          </PillButton>
        ))}
      </View>
      <Text style={styles.heading} testID="platform-hint">
        {hints[platform]}
      </Text>
      <TextInput
        value={name}
        onChangeText={onName}
        style={styles.field}
        // Gamer tags are no words: the keyboard must not change them.
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize="none"
        keyboardType="default"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        accessibilityLabel={hints[platform]}
        testID="player-name"
      />
      {platform === Platform.epic ? (
        <Text style={[styles.heading, styles.epic]} testID="epic-notice">
          {epicNotice}
        </Text>
      ) : null}
      <PillButton
        onPress={onSubmit}
        color={colors.actionButton}
        style={styles.submit}
        testID={submitTestID}
      >
        {submitLabel}
      </PillButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 400, gap: 16 },
  heading: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  platforms: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 4 },
  field: {
    backgroundColor: colors.titleBar,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    color: colors.white,
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  epic: { color: colors.fall },
  submit: { alignSelf: 'center', minWidth: 120 },
});
