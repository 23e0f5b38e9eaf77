/*
 * Checks how TeamName fits a name to its box. No real layout runs under Jest, so the tests fire
 * `layout` events with a chosen width; until one arrives the component counts the width as 0 and
 * shows the whole name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TeamName } from './team-name';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

describe('TeamName', () => {
  it('wraps a name to two lines and, past them, keeps the end that tells names apart', () => {
    render(
      <>
        <TeamName name="Ganador Cuartos 1" style={{ fontSize: 12 }} testID="one" />
        <TeamName name="Ganador Cuartos 2" style={{ fontSize: 12 }} testID="two" />
      </>,
    );
    const [one, two] = [screen.getByTestId('one'), screen.getByTestId('two')];
    expect(one.props.numberOfLines).toBe(2);
    // Wide enough for two lines: the whole name.
    fireEvent(one, 'layout', layout(120));
    expect(one.props.children).toBe('Ganador Cuartos 1');
    // Too narrow: both keep their distinct ends, and are read whole.
    fireEvent(one, 'layout', layout(50));
    fireEvent(two, 'layout', layout(50));
    const [a, b] = [screen.getByTestId('one'), screen.getByTestId('two')];
    expect(a.props.children).toMatch(/^….* 1$/);
    expect(b.props.children).toMatch(/^….* 2$/);
    // The label is set only when the shown text differs from the name, as it does once cut.
    expect(a.props.accessibilityLabel).toBe('Ganador Cuartos 1');
  });

  it('closes a name with a direction override in an isolate', () => {
    render(<TeamName name={'\u202EBahía Luna'} style={{ fontSize: 12 }} testID="n" />);
    // U+2068 opens the isolate and U+2069 closes it, so the override cannot reorder text outside
    // the name.
    expect(screen.getByTestId('n').props.children).toBe('\u2068\u202EBahía Luna\u2069');
  });
});
