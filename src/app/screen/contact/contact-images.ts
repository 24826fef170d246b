import icFacebook from '../../../../assets/images/ic_facebook.svg';
import icInstagram from '../../../../assets/images/ic_instagram.svg';
import icLostAndFound from '../../../../assets/images/ic_lost_and_found.svg';
import icOrdersAndInfo from '../../../../assets/images/ic_orders_and_info.svg';
import icRouteDetails from '../../../../assets/images/ic_route_details.svg';
import icSuggestions from '../../../../assets/images/ic_suggestions.svg';
import icTiktok from '../../../../assets/images/ic_tiktok.svg';
import icTwitter from '../../../../assets/images/ic_twitter.svg';

/** The images of the contact screen ("assets/images/..."). */
export const ContactImages = Object.freeze({
  /** Beside an office's "route to here" link. */
  routeDetails: icRouteDetails,
  /** The three web forms, white on their round buttons. */
  suggestions: icSuggestions,
  ordersAndInfo: icOrdersAndInfo,
  lostAndFound: icLostAndFound,
  /** The social networks, light grey on the dark card. */
  tiktok: icTiktok,
  instagram: icInstagram,
  twitter: icTwitter,
  facebook: icFacebook,
});
