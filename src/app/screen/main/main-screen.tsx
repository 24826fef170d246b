/*
 * Joins the app controller's scaffold key, the inner navigator and the side menu into one
 * scaffold, under MainController's view state.
 */
import { useViewState } from '@/clean/view-state';
import { InnerNavigator } from '@/app/routes/inner-navigator';
import { AppScaffold } from '@/app/widgets/app-scaffold/app-scaffold';
import { MenuScreen } from './menu-screen';
import { MainController } from './main-controller';

/**
 * Kept outside the component so that the scaffold gets the same function on each render.
 */
const renderMenu = () => <MenuScreen />;

/** The home screen ("/"): the frame around the inner navigator, with the side menu. */
export function MainScreen() {
  const viewState = useViewState(MainController, '_MainView', { suspenseBoundary: false });
  const { appController } = viewState.controller;
  return viewState.provide(
    AppScaffold.screenWithToolbar({
      scaffoldKey: appController.scaffoldKey,
      body: <InnerNavigator />,
      drawer: renderMenu,
    }),
  );
}
