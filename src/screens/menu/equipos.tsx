import { View } from 'react-native';

/** Placeholder for the national teams. */
export function Equipos() {
  return <View testID="equipos" style={{ flex: 1 }} />;
}

/** Placeholder for a team page. */
export function Details() {
  return <View testID="equipo-details" style={{ flex: 1 }} />;
}

/** Placeholder for a player profile. */
export function Details_jugadores() {
  return <View testID="jugador-details" style={{ flex: 1 }} />;
}
