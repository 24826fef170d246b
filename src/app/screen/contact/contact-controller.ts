import { Controller } from '@/clean/controller';
import { passengerErrorText } from '@/app/utils/passenger-error-text';
import type { GetContactDataUseCase } from '@/core/domain/usecase/get-contact-data-use-case';
import type { ContactData } from '@/core/entity/contact-data';
import type { Office } from '@/core/entity/office';
import { localization, localize } from '@/localization/localize';
import { locationAt } from '@/core/entity/location-point';
import { mailtoUri, telUri } from '@/extension/contact-uri';
import type { AppController } from '@/app/routes/app-controller';
import { nearestFirst, type Point } from '@/extension/distance';
import type { LocationServices } from '@/platform/location/location-services';

/** What the contact screen reads of the location services: it never asks for the permission itself. */
export type ContactLocation = Pick<
  LocationServices,
  'isLocationServiceEnabled' | 'checkPermission' | 'getCurrentPosition'
>;

/** An office as the screen lists it: with its distance in metres when the position is known. */
export interface ListedOffice {
  readonly office: Office;
  readonly metres: number | undefined;
}

/** What the contact screen asks of the app. */
export type ContactAppController = Pick<
  AppController,
  | 'setToolbar'
  | 'showLoading'
  | 'hideLoading'
  | 'showInfoDialog'
  | 'openUrl'
  | 'navigateToPlanningWithDestination'
>;

/** The operator's pages that the contact screen links to. */
export interface ContactAddresses {
  /** The operator's web site; the web forms are paths under it. */
  readonly website: string;
  readonly tiktok: string;
  readonly instagram: string;
  readonly twitter: string;
  readonly facebook: string;
}

/** The paths of the operator's three web forms. */
export const WebFormPath = Object.freeze({
  suggestions: 'sugerencias',
  ordersInfo: 'pedidos-de-informacion',
  lostAndFound: 'objetos-perdidos',
});

/** How many telephone numbers the screen shows at most. */
export const SHOWN_PHONES = 2;

/** A page of the site: the site's address directly followed by the path, with one slash between them. */
export function sitePage(website: string, path: string): string {
  return website.endsWith('/') ? website + path : `${website}/${path}`;
}

/**
 * The addresses from the app's settings. An empty web-site setting means the flavor's site base URL (the site
 * of the fares page).
 */
export function contactAddresses(
  values: {
    readonly websiteUrl: string;
    readonly socialTiktokUrl: string;
    readonly socialInstagramUrl: string;
    readonly socialTwitterUrl: string;
    readonly socialFacebookUrl: string;
  },
  siteBaseUrl: string,
): ContactAddresses {
  return Object.freeze({
    website: values.websiteUrl || siteBaseUrl,
    tiktok: values.socialTiktokUrl,
    instagram: values.socialInstagramUrl,
    twitter: values.socialTwitterUrl,
    facebook: values.socialFacebookUrl,
  });
}

/**
 * The contact screen: the operator's customer-service data (loaded once, at start, with the loading overlay)
 * and the links of the screen, each opened outside the app.
 */
export class ContactController extends Controller {
  /** Absent until loaded; stays absent when the load fails. */
  contactData: ContactData | undefined;

  /** The phone's position, once known (it never is without the permission given before). */
  private _position: Point | undefined;

  constructor(
    private readonly _appController: ContactAppController,
    private readonly _getContactDataUseCase: Pick<GetContactDataUseCase, 'call'>,
    private readonly _addresses: ContactAddresses,
    private readonly _location?: ContactLocation,
  ) {
    super();
  }

  /**
   * The offices to list: nearest first, each with its distance, once the position is known; until then, or
   * without it, in the order of the data and without distances.
   */
  get offices(): readonly ListedOffice[] {
    return nearestFirst(this.contactData?.offices ?? [], this._position).map(({ place, metres }) =>
      Object.freeze({ office: place, metres }),
    );
  }

  protected override async init(): Promise<void> {
    this._appController.setToolbar(localize('contact.title').toLocaleUpperCase(localization.language));
    this.whenDone(this._locate(), 'position');
    this._appController.showLoading();
    const result = await this.callUseCase(() => this._getContactDataUseCase.call());
    this._appController.hideLoading();
    if (!this.isMounted) return;
    result.fold(
      (data) => {
        this.contactData = data;
        this.refreshUI();
      },
      (exception) =>
        this.whenDone(
          this._appController.showInfoDialog(
            passengerErrorText(exception, this.logger, 'errors.getting_contact_data'),
          ),
          'information dialog',
        ),
    );
  }

  /** The telephone number of line `index` (0 or 1), or nothing: the line is then empty. */
  phoneAt(index: number): string | undefined {
    const phones = this.contactData?.phones ?? [];
    return index < SHOWN_PHONES && index < phones.length ? phones[index] : undefined;
  }

  /**
   * Dials the number as received without what follows it (an extension, a code, a query): the dialler gets
   * digits, "+", spaces and dashes only. Something that is no number is not opened.
   */
  onPhoneTap = (phone: string): Promise<void> => this._openOrSay(telUri(phone));

  /** Writes to the address alone (no copies, subject or body); something that is no plain address is not opened. */
  onEmailTap = (email: string): Promise<void> => this._openOrSay(mailtoUri(email));

  onSuggestionsTap = (): Promise<void> =>
    this._open(sitePage(this._addresses.website, WebFormPath.suggestions));

  onOrdersInfoTap = (): Promise<void> =>
    this._open(sitePage(this._addresses.website, WebFormPath.ordersInfo));

  onLostAndFoundTap = (): Promise<void> =>
    this._open(sitePage(this._addresses.website, WebFormPath.lostAndFound));

  onTikTokTap = (): Promise<void> => this._open(this._addresses.tiktok);

  onInstagramTap = (): Promise<void> => this._open(this._addresses.instagram);

  onTwitterTap = (): Promise<void> => this._open(this._addresses.twitter);

  onFacebookTap = (): Promise<void> => this._open(this._addresses.facebook);

  /** Opens route planning with the office as the destination: its name in the field, its position sent. */
  onRouteToOfficeTap = (office: Office): void => {
    this.whenDone(
      this._appController.navigateToPlanningWithDestination(
        locationAt(office.latitude, office.longitude),
        office.name,
      ),
      'route planning',
    );
  };

  /**
   * Reads the position only when the passenger has already let the app use it: someone looking for a phone
   * number does not expect to be asked for their location here, and a refusal given here would stand against
   * the route planner, where the position is the point. Without it (refused, switched off, no answer) the list
   * stays as it is and nothing is said.
   */
  private async _locate(): Promise<void> {
    const location = this._location;
    if (!location) return;
    try {
      if (!(await location.isLocationServiceEnabled())) return;
      const permission = await location.checkPermission();
      if (permission !== 'whileInUse' && permission !== 'always') return;
      const position = await location.getCurrentPosition();
      if (!this.isMounted) return;
      this._position = Object.freeze({ latitude: position.latitude, longitude: position.longitude });
      this.refreshUI();
    } catch (error) {
      this.logger.info(`no position for the offices' distances: ${String(error)}`);
    }
  }

  /** An address from the API that the app will not open ends as a link that cannot be opened. */
  private _openOrSay(url: string | undefined): Promise<void> {
    if (url !== undefined) return this._open(url);
    return this._appController.showInfoDialog(localize('errors.open_link')).catch((error: unknown) => {
      this.logger.warning(`the information dialog failed: ${String(error)}`);
    });
  }

  /** `openUrl` tells the passenger itself when a link cannot be opened. */
  private _open(url: string): Promise<void> {
    return this._appController.openUrl(url).catch((error: unknown) => {
      this.logger.warning(`opening ${url} failed: ${String(error)}`);
    });
  }
}
