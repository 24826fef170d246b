import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeAppExit } from '@/platform/app-exit/fake';
import { FakeLinks } from '@/platform/links/fake';
import { AppController } from '@/app/routes/app-controller';

/** An AppController over fresh fakes (the links given, else new ones), without a fares page. */
export function fakeAppController(links: FakeLinks = new FakeLinks()): AppController {
  return new AppController({
    links,
    analytics: new FakeAnalytics(),
    appExit: new FakeAppExit(),
    faresUrl: () => '',
  });
}
