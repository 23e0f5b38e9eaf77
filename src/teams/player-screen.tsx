/*
 * Draws a player's profile purely from the record passed in, with no request and no state of its
 * own. The five detail rows are first gathered in an array, then mapped to `ProfileRow`, so their
 * order there is the order on screen. A field the record lacks becomes an empty string, and its
 * row and label stay in place. The bar, circle, titles and surfaces are the pieces shared with the
 * team page.
 */
import type { PlayerRecord } from '../api/records';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../providers/app-provider-context';
import type { AppTheme } from '../theme/theme';
import { AssetPicture } from '../ui/menu-look';
import {
  BadgeIcon,
  ClipboardIcon,
  ContactCardIcon,
  FlameIcon,
  StandingPersonIcon,
} from './profile-icons';
import {
  BigCircle,
  DetailBar,
  Label,
  PageTitle,
  RowDivider,
  Surface,
  lookStyles,
  useLabel,
} from './team-look';

function ProfileRow({
  icon,
  value,
  label,
  theme,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  theme: AppTheme;
}) {
  // The label colour comes from the hook, while the text colour comes from the `theme` the parent
  // passes.
  const labelColour = useLabel();
  return (
    <View style={styles.profileRow} testID="profile-row">
      <View style={styles.profileIcon}>{icon}</View>
      <View style={lookStyles.tileTexts}>
        <Text style={[lookStyles.tileTitle, { color: theme.colors.text }]}>{value}</Text>
        <Text style={[lookStyles.tileSubtitle, { color: labelColour }]}>{label}</Text>
      </View>
    </View>
  );
}

/** One player's profile, all from the record it was given. */
/** A player's profile whose record is in hand (see PlayerRoute). */
export function PlayerScreen({ player }: { player: PlayerRecord }) {
  const theme = useAppTheme();
  const label = useLabel();
  const iconColour = theme.colors.mutedText;
  // The height is tested for undefined before its unit is added, because joining first would print
  // "undefined cm"; '180' gives '180 cm'. The other fields carry no unit, so `?? ''` is enough.
  const rows: { icon: ReactNode; value: string; label: string }[] = [
    {
      icon: <ContactCardIcon color={iconColour} />,
      value: player.lugar_nacimiento ?? '',
      label: 'Lugar de Nacimiento',
    },
    {
      icon: <BadgeIcon color={iconColour} />,
      value: player.fecha_nacimiento ?? '',
      label: 'Fecha nacimiento',
    },
    {
      icon: <StandingPersonIcon color={iconColour} />,
      value: player.estatura === undefined ? '' : player.estatura + ' cm',
      label: 'Estatura',
    },
    { icon: <FlameIcon color={iconColour} />, value: player.peso ?? '', label: 'Peso' },
    { icon: <ClipboardIcon color={iconColour} />, value: player.carrera ?? '', label: 'Carrera' },
  ];
  // Labels serve as the React keys of the rows, so they must stay distinct. The divider test
  // counts from the top: indexes 0, 1 and 2 draw a line, 3 and 4 don't, which gives three lines
  // for five rows. Adding or moving a row means checking that number again.
  return (
    <View
      testID="jugador-details"
      style={[lookStyles.page, { backgroundColor: theme.colors.background }]}
    >
      <DetailBar title={player.nombre ?? ''} />
      <ScrollView contentContainerStyle={lookStyles.column}>
        <BigCircle>
          <AssetPicture path="assets/jugador.png" size={104} />
        </BigCircle>
        <PageTitle text={player.nombre ?? ''} theme={theme} />
        <Label text="Info" />
        <Surface theme={theme}>
          <View style={lookStyles.tile}>
            <View style={lookStyles.tileTexts}>
              <Text style={[lookStyles.tileTitle, { color: theme.colors.text }]}>
                {player.nombre_completo ?? ''}
              </Text>
              <Text style={[lookStyles.tileSubtitle, { color: label }]}>
                {player.posicion ?? ''}
              </Text>
            </View>
          </View>
        </Surface>
        <Label text="Detalle" />
        <Surface theme={theme}>
          {rows.map((row, i) => (
            <View key={row.label}>
              <ProfileRow icon={row.icon} value={row.value} label={row.label} theme={theme} />
              {/* The last two rows have no line between them. */}
              {i < 3 && <RowDivider theme={theme} />}
            </View>
          ))}
        </Surface>
      </ScrollView>
    </View>
  );
}

/**
 * The icon column is 40 wide around a 24-wide icon, so the texts of all rows start at the same
 * place.
 */
const styles = StyleSheet.create({
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  profileIcon: { width: 40 },
});
