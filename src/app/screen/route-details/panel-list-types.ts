import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';
import type { StepRow } from './route-step-rows';

/** The virtualised list of step rows inside the sliding panel. */
export type PanelListComponent = ComponentType<FlatListProps<StepRow>>;
