/*
 * Mounts the timeline with invented events and reads back what is drawn: where the half-time
 * message falls, which side a row takes, and its label, icon, minute and player texts. `ev` builds
 * a record through EventRecord.fromJson, filling in what a case does not care about, and `draw`
 * renders the list. Results are looked up mostly by test ID, so renaming an ID in the component
 * breaks these tests.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventRecord } from '../api/records';
import { Timeline, halfTimeIndex, MEDIO_TIEMPO } from './timeline';

/**
 * The player text comes from the minute, so two events at "45" are alike in all four fields. Their
 * row keys then differ only by the counter at the end, "#1" and "#2".
 */
const ev = (tiempo: string, equipo = '0', accion = '5', jugador = `J${tiempo}`) =>
  EventRecord.fromJson({ equipo, tiempo, accion, jugador });

const draw = (eventos: EventRecord[]) => render(<Timeline eventos={eventos} />);

/** The rows and message boxes from top to bottom, as short texts. */
function reading(): string[] {
  // Matches come back in tree order, and a row draws its message before its own content, so 'msg'
  // lands just ahead of the minute it stands above.
  return screen
    .queryAllByTestId(/^(timeline-row-(local|visitante)|message-timeline)$/)
    .map((node) =>
      node.props.testID === 'message-timeline'
        ? 'msg'
        : within(node).getByTestId('timeline-minute').props.children,
    );
}

describe('half-time message', () => {
  // Minutes are listed newest first, as the component expects. In the first case the first 45 is
  // at index 1, so the message goes above that row and the older 45 gets none.
  it.each<[string, string[], string[]]>([
    [
      'above the first of two events at 45',
      ['50', '45', '45', '30'],
      ["50'", 'msg', "45'", "45'", "30'"],
    ],
    ['none when 44 jumps to 46', ['46', '44'], ["46'", "44'"]],
    ['none for a first half only', ['40', '3'], ["40'", "3'"]],
    ['not for "45+2"', ['45+2', '44'], ["45+2'", "44'"]],
    ['for "045", a whole number', ['60', '045'], ["60'", 'msg', "045'"]],
  ])('%s', (_name, minutes, expected) => {
    draw(minutes.map((m) => ev(m)));
    expect(reading()).toEqual(expected);
    if (expected.includes('msg')) expect(screen.getByText(MEDIO_TIEMPO)).toBeTruthy();
  });

  it('is decided from the list, before any row is drawn', () => {
    // Minutes run from 90 down to 31, so index 45 holds 90 - 45 = 45.
    const eventos = Array.from({ length: 60 }, (_, i) => ev(String(90 - i)));
    expect(halfTimeIndex(eventos)).toBe(45);
    draw(eventos);
    // Rows are made on demand: the 45th minute is not drawn yet, and no message stands anywhere.
    expect(screen.queryAllByTestId(/^timeline-row-/).length).toBeLessThan(60);
    expect(screen.queryByText(MEDIO_TIEMPO)).toBeNull();
  });
});

describe('rows', () => {
  // Only '0' means home; an empty text falls to the visiting side like any other value.
  it.each<[string, 'local' | 'visitante', 'right' | 'left']>([
    ['0', 'local', 'right'],
    ['1', 'visitante', 'left'],
    ['2', 'visitante', 'left'],
    ['', 'visitante', 'left'],
  ])('equipo %p stands on the %s side, texts aligned %s', (equipo, side, align) => {
    // Code '0' has a label, so the alignment of both texts can be checked.
    draw([ev('12', equipo, '0', 'Dante Prieto')]);
    const row = screen.getByTestId(`timeline-row-${side}`);
    // A row's children are left half, axis, right half; the axis is skipped.
    const [first, , last] = row.props.children;
    expect(side === 'local' ? first.props.children : last.props.children).toBeTruthy();
    // The unused half holds the `false` left by `esLocal && child`, hence the exact comparison.
    expect(side === 'local' ? last.props.children : first.props.children).toBe(false);
    const player = within(row).getByTestId('timeline-player');
    expect(StyleSheet.flatten(player.props.style).textAlign).toBe(align);
    expect(
      StyleSheet.flatten(within(row).getByTestId('timeline-label').props.style).textAlign,
    ).toBe(align);
  });

  it.each([
    ['0', 'Gooooaaaal!'],
    ['1', 'Asistencia'],
    ['2', 'Tarjeta Amarilla'],
    ['3', 'Tarjeta Roja'],
    ['4', 'Fuera de Juego'],
    ['5', 'Falta'],
    ['6', 'Bar'],
    ['7', 'Cambio'],
  ])('code %s reads %p with its icon', (accion, label) => {
    draw([ev('20', '1', accion, 'Hugo Corvalán')]);
    expect(screen.getByTestId('timeline-label')).toHaveTextContent(label);
    expect(screen.getByTestId('timeline-icon').props.source).toBe(
      require(`../../assets/${accion}.png`),
    );
  });

  it('a substitution shows "Cambio" and the one player text only', () => {
    const cambio = EventRecord.fromJson({
      equipo: '0',
      tiempo: '87',
      accion: '7',
      jugador: 'Esteban Almagro',
      jugador_nuevo: 'Ulises Ojeda',
    });
    draw([cambio]);
    expect(screen.getByTestId('timeline-label')).toHaveTextContent('Cambio');
    expect(screen.getByTestId('timeline-player')).toHaveTextContent('Esteban Almagro');
    expect(screen.queryByText(/Ulises/)).toBeNull();
  });

  // '8' is one past the last label, '-1' is whole but below zero, and 'x' and '2.5' are not whole
  // numbers.
  it.each(['8', '-1', 'x', '2.5', undefined])('code %p shows the player line only', (accion) => {
    draw([EventRecord.fromJson({ equipo: '0', tiempo: '30', accion, jugador: 'Raúl' })]);
    expect(screen.getByTestId('timeline-player')).toHaveTextContent('Raúl');
    expect(screen.queryByTestId('timeline-label')).toBeNull();
    expect(screen.queryByTestId('timeline-icon')).toBeNull();
  });

  it.each([
    ['90', "90'"],
    ['45+2', "45+2'"],
    ['ET', "ET'"],
  ])('minute %p shows as %p in its marker', (tiempo, shown) => {
    draw([ev(tiempo)]);
    expect(screen.getByTestId('timeline-minute')).toHaveTextContent(shown);
  });
});
