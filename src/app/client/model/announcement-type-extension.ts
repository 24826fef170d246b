import { GenericException } from '@/core/domain/exceptions';
import { AnnouncementType } from '@/core/entity/announcement-type';

export const AnnouncementTypeExtension = {
  /** "normal", "incidence" or "emergency", exactly; anything else fails with "Illegal announcement type". */
  parse(text: string): AnnouncementType {
    switch (text) {
      case 'normal':
        return AnnouncementType.normal;
      case 'incidence':
        return AnnouncementType.incidence;
      case 'emergency':
        return AnnouncementType.emergency;
      default:
        throw new GenericException('Illegal announcement type');
    }
  },
} as const;
