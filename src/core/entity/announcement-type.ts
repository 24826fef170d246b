/** The kinds of announcement; the value is the index. */
export enum AnnouncementType {
  normal = 0,
  incidence = 1,
  emergency = 2,
}
