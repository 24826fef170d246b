/*
 * Draws the customer-service page as one scrolling column: the office cards, a card of web forms,
 * phone numbers and e-mail, and a card of social links. ContactView obtains a ContactController
 * through useViewState and wraps the tree with viewState.provide; the builder inside then hands
 * that controller to ContactBody. Data flows one way: the body reads the controller's current
 * fields at render time, and a later refresh draws it again with whatever has arrived, be it the
 * contact data or the position. Taps go back the other way, each calling a controller method that
 * opens something or starts route planning. The picture links are described in two constant tables
 * and drawn by one shared component.
 */
import { Image, type ImageStyle } from 'expo-image';
import { Pressable, ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { ControlledWidgetBuilder } from '@/clean/controlled-widget-builder';
import { useServiceContainer } from '@/clean/service-container-context';
import { useViewState } from '@/clean/view-state';
import { localize, type TranslationKey } from '@/localization/localize';
import { AppController } from '@/app/routes/app-controller';
import { themedStyles, useAppColors } from '@/app/theme/use-app-theme';
import { AppText } from '@/app/widgets/app-text';
import { ContactController } from './contact-controller';
import { ContactImages } from './contact-images';
import { OfficeCard } from './office-card';
import { logIfFails } from '@/clean/settle';
import { Logger } from '@/logging/logger';
import { useScreenTitle } from '@/app/widgets/accessibility/use-screen-title';
import { linkKeyProps } from '@/app/widgets/accessibility/link-keys';
import { KEEP_OWN_COLORS } from '@/app/widgets/accessibility/forced-colors';

/**
 * Used for both width and height of a form button, and halved for its corner radius: 60 by 60 with
 * a radius of 30 gives a circle. Changing it here keeps the three in step.
 */
const ROUND_BUTTON_SIZE = 60;

/** The route "/support": the operator's customer service. */
export function ContactScreen() {
  return <ContactView />;
}

/** The contact screen's view state: one scrolling column, rebuilt whenever the controller refreshes. */
const logger = new Logger('ContactView');

/**
 * Keeps the scroll container outside the builder callback, so the callback has only the body to
 * produce. It holds no contact data itself; everything shown comes from the controller.
 */
export function ContactView() {
  // useStyles is a const declared at the end of the module. That works because this line runs at
  // render time, after the whole module has been evaluated; calling it at module level up here
  // would throw.
  const styles = useStyles();
  const appController = useServiceContainer().get(AppController);
  useScreenTitle(localize('contact.title'));
  const viewState = useViewState(ContactController, 'ContactView', {
    onInit: () => {
      // The report is not awaited, so the screen does not wait for it. Its promise goes to
      // logIfFails with a name for the log, which keeps a failed report from reaching the
      // passenger.
      logIfFails(appController.registerAnalyticsScreenView('/support', 'ContactView'), logger, 'screen view');
    },
  });

  // The builder below names only the controller's class, not an instance, so it has to stay inside
  // the tree passed to provide.
  return viewState.provide(
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      testID="contact-screen"
    >
      <ControlledWidgetBuilder
        type={ContactController}
        builder={(controller) => <ContactBody controller={controller} />}
      />
    </ScrollView>,
  );
}

/**
 * The controller is one long-lived object whose fields change in place, so the prop is the same
 * reference before and after a load. Wrapping this component in React.memo would therefore hide
 * new data, as the prop comparison would see no change.
 */
function ContactBody({ controller }: { controller: ContactController }) {
  const styles = useStyles();
  const colors = useAppColors();
  // Undefined both while loading and after a failed load, so the markup cannot tell the two apart.
  // In either case the e-mail line is plain text instead of a link, and the headings, forms and
  // social links are still drawn.
  const data = controller.contactData;
  // The getter sorts and builds a new array of new objects at each read. Reading it once per
  // render makes the length test and the mapping below use the same list.
  const offices = controller.offices;
  // An office's key ends in its index so that two entries with equal name and coordinates still
  // differ. It also means that when the position arrives and the order changes, a card that moves
  // gets a new key and is mounted afresh, losing its local state.
  return (
    <>
      <AppText.arial fontStyle="italic" textColor={colors.primary} style={styles.needHelp}>
        {localize('contact.need_help')}
      </AppText.arial>

      {offices.length > 0 ? (
        <View style={styles.offices} testID="contact-offices">
          {offices.map(({ office, metres }, index) => (
            <OfficeCard
              key={`${office.name}-${office.latitude}-${office.longitude}-${index}`}
              office={office}
              metres={metres}
              onRouteTap={controller.onRouteToOfficeTap}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.linksCard} testID="contact-links-card">
        <View style={styles.formButtons}>
          {FORM_LINKS.map((link) => (
            <ImageLink
              key={link.testID}
              link={link}
              controller={controller}
              style={styles.roundButton}
              imageStyle={styles.roundIcon}
            />
          ))}
        </View>
        <AppText
          fontWeight={700}
          textColor={colors.primary}
          textAlign="center"
          style={styles.linksDescription}
        >
          {localize('contact.links_description')}
        </AppText>
        {renderPhone(controller, 0, styles)}
        {renderPhone(controller, 1, styles)}
        <AppText.arial fontSize={12} textAlign="center" style={styles.gap12}>
          {localize('contact.phone_schedule')}
        </AppText.arial>
        <View style={styles.rule} />
        {data ? (
          <Pressable
            onPress={() => void controller.onEmailTap(data.email)}
            {...linkKeyProps(() => void controller.onEmailTap(data.email))}
            accessibilityRole="link"
            accessibilityLabel={localize('contact.write_to', [data.email])}
            style={styles.email}
            testID="contact-email"
          >
            <AppText.arial fontSize={18} textAlign="center">
              {data.email}
            </AppText.arial>
          </Pressable>
        ) : (
          <AppText.arial fontSize={18} textAlign="center" style={styles.email} testID="contact-email">
            {''}
          </AppText.arial>
        )}
        <AppText.arial fontSize={12} textColor={colors.primary} textAlign="center" testID="contact-schedule">
          {data?.schedule ?? ''}
        </AppText.arial>
      </View>

      <View style={styles.socialCard} {...KEEP_OWN_COLORS}>
        <AppText
          fontSize={16}
          fontWeight={700}
          textColor={colors.socialHeading}
          textAlign="center"
          accessibilityRole="header"
          aria-level={2}
        >
          {localize('contact.in_social_networks')}
        </AppText>
        <View style={styles.socialRow}>
          {SOCIAL_LINKS.map((link) => (
            <ImageLink
              key={link.testID}
              link={link}
              controller={controller}
              style={styles.socialIcon}
              imageStyle={styles.socialImage}
            />
          ))}
        </View>
      </View>
    </>
  );
}

/**
 * Telephone line `index` (0 or 1): the number in large type, which dials it when tapped, or, when there is no
 * such number (or no data yet), nothing that takes room.
 */
export function renderPhone(
  controller: ContactController,
  index: number,
  styles: ReturnType<typeof useStyles>,
) {
  // With a single number in the data, index 0 returns it and index 1 returns undefined, so the
  // second line vanishes. A third number is never reached, because phoneAt refuses any index from
  // SHOWN_PHONES upwards.
  const phone = controller.phoneAt(index);
  if (phone === undefined) return null;
  // The number is shown and spoken as received; only the controller reduces it to something that
  // can be dialled. The promise can be dropped with void because the controller catches and logs a
  // rejected opening itself.
  return (
    <Pressable
      onPress={() => void controller.onPhoneTap(phone)}
      {...linkKeyProps(() => void controller.onPhoneTap(phone))}
      accessibilityRole="link"
      accessibilityLabel={localize('contact.call', [phone])}
      style={styles.gap12}
      testID={`contact-phone-${index}`}
    >
      <AppText.arial fontSize={38} textAlign="center">
        {phone}
      </AppText.arial>
    </Pressable>
  );
}

/** A link shown as its picture alone: one of the operator's web forms or social pages. */
interface ContactLink {
  /**
   * An image import gives a numeric asset reference under React Native's bundler, and expo-image
   * takes that number as its source.
   */
  readonly icon: number;
  /** The translation key of its accessible label. */
  readonly labelKey: TranslationKey;
  /**
   * Takes the controller as an argument because the tables are built once, when the module loads,
   * before any controller exists.
   */
  readonly open: (controller: ContactController) => Promise<void>;
  /**
   * Doubles as the React key in its row, so it must be unique within its table.
   */
  readonly testID: string;
}

/** The three web forms, as round buttons. */
const FORM_LINKS: readonly ContactLink[] = [
  {
    icon: ContactImages.suggestions,
    labelKey: 'contact.form_suggestions',
    // The address is put together at tap time by sitePage, which adds a slash between site and
    // path only when the site address does not already end in one.
    open: (controller) => controller.onSuggestionsTap(),
    testID: 'contact-form-suggestions',
  },
  {
    icon: ContactImages.ordersAndInfo,
    labelKey: 'contact.form_orders_info',
    open: (controller) => controller.onOrdersInfoTap(),
    testID: 'contact-form-orders-info',
  },
  {
    icon: ContactImages.lostAndFound,
    labelKey: 'contact.form_lost_items',
    open: (controller) => controller.onLostAndFoundTap(),
    testID: 'contact-form-lost-and-found',
  },
];

/** The social pages, in one row. */
const SOCIAL_LINKS: readonly ContactLink[] = [
  {
    icon: ContactImages.tiktok,
    labelKey: 'contact.social_tiktok',
    // Social addresses go to openUrl just as configured; unlike the forms, no path is joined to
    // them.
    open: (controller) => controller.onTikTokTap(),
    testID: 'contact-social-tiktok',
  },
  {
    icon: ContactImages.instagram,
    labelKey: 'contact.social_instagram',
    open: (controller) => controller.onInstagramTap(),
    testID: 'contact-social-instagram',
  },
  {
    icon: ContactImages.twitter,
    labelKey: 'contact.social_twitter',
    open: (controller) => controller.onTwitterTap(),
    testID: 'contact-social-twitter',
  },
  {
    icon: ContactImages.facebook,
    labelKey: 'contact.social_facebook',
    open: (controller) => controller.onFacebookTap(),
    testID: 'contact-social-facebook',
  },
];

/**
 * Puts the label and link role on the Pressable and takes the picture out of the accessibility
 * tree, so a screen reader meets one named link rather than a link with an unnamed image in it.
 * Pointer and key handlers receive the same action.
 */
function ImageLink({
  link,
  controller,
  style,
  imageStyle,
}: {
  readonly link: ContactLink;
  readonly controller: ContactController;
  /**
   * Sizes the area that reacts to a tap, while imageStyle sizes only the picture. A social link,
   * for example, is 48 high and as wide as its share of the row, around a 32 by 32 picture.
   */
  readonly style: StyleProp<ViewStyle>;
  readonly imageStyle: StyleProp<ImageStyle>;
}) {
  return (
    <Pressable
      onPress={() => void link.open(controller)}
      {...linkKeyProps(() => void link.open(controller))}
      {...KEEP_OWN_COLORS}
      accessibilityRole="link"
      accessibilityLabel={localize(link.labelKey)}
      style={style}
      testID={link.testID}
    >
      <Image
        source={link.icon}
        style={imageStyle}
        contentFit="contain"
        transition={0}
        accessibilityLabel=""
        accessible={false}
      />
    </Pressable>
  );
}

/**
 * A few values depend on each other. The links card stretches its children, so the short rule and
 * the e-mail centre themselves with alignSelf. The e-mail's minHeight of 24 applies to the link
 * and to its plain-text substitute alike, which keeps that row's room before the data comes. In
 * the social row, flex: 1 gives the four links equal widths whatever the screen size.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 16, paddingBottom: 0 },
  needHelp: { marginHorizontal: 16, marginBottom: 16 },
  offices: { marginHorizontal: 16, marginBottom: 16, gap: 8 },
  linksCard: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 20,
    alignItems: 'stretch',
    backgroundColor: colors.surfaceGrey,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  formButtons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  roundButton: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    backgroundColor: colors.roundButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { width: 30, height: 30 },
  linksDescription: { marginTop: 20 },
  gap12: { marginTop: 12 },
  rule: { marginTop: 12, width: 50, height: 1, backgroundColor: colors.rule, alignSelf: 'center' },
  email: { marginTop: 2, minHeight: 24, alignSelf: 'center', justifyContent: 'center' },
  socialCard: {
    paddingHorizontal: 16,
    paddingVertical: 20,
    backgroundColor: colors.socialCard,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  socialRow: { marginTop: 16, flexDirection: 'row', gap: 4 },
  socialIcon: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  socialImage: { width: 32, height: 32 },
}));
