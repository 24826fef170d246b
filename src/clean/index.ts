export {
  Controller,
  setInitFailureHandler,
  type AppLifecycleState,
  type ControllerListener,
  type InitFailureHandler,
} from './controller';
export {
  ControlledWidgetBuilder,
  useController,
  type ControlledWidgetBuilderProps,
} from './controlled-widget-builder';
export { ServiceContainerProvider, useServiceContainer } from './service-container-context';
export { useViewState, type ViewState, type ViewStateOptions } from './view-state';
export { asException, failureOnThrow, logIfFails } from './settle';
