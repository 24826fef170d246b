import { useState } from 'react';
import { Keyboard } from 'react-native';
import type { Line } from '@/core/entity/line';
import type { Station } from '@/core/entity/station';
import type { AppController } from '@/app/routes/app-controller';
import { TextFieldController } from '../text-field-controller';
import { showStationSelector } from './station-selector-dialog';
import type { StationSelectorResult } from './station-selector-result';

export interface StationChoice {
  /** The field that shows the chosen station's name. */
  readonly text: TextFieldController;
  readonly line: Line | undefined;
  readonly station: Station | undefined;
  /**
   * Closes the keyboard and opens the station selector over the lines of the moment. A choice is kept and its
   * name written into the field; closing the selector changes nothing. Answers the choice, if any.
   */
  readonly choose: () => Promise<StationSelectorResult | undefined>;
}

/**
 * A form's station field filled from the station selector, with the line and station chosen last (at first
 * those of `initial`, a choice made before).
 */
export function useStationChoice(
  appController: Pick<AppController, 'showDialog'>,
  lines: () => readonly Line[],
  initial?: { readonly line: Line; readonly station: Station },
): StationChoice {
  const [text] = useState(() => new TextFieldController(initial?.station.name ?? ''));
  const [line, setLine] = useState<Line | undefined>(initial?.line);
  const [station, setStation] = useState<Station | undefined>(initial?.station);

  const choose = async (): Promise<StationSelectorResult | undefined> => {
    Keyboard.dismiss();
    const answer = await showStationSelector(appController, lines());
    if (!answer) return undefined;
    setLine(answer.line);
    setStation(answer.station);
    text.setText(answer.station.name);
    return answer;
  };

  return { text, line, station, choose };
}
