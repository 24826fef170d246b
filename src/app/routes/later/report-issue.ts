/** The report-issue chunk: its screen and the container rows its controllers need. */
export { ReportIssueScreen } from '@/app/screen/report-issue/report-issue-screen';
export { registerReportIssueControllers as registerControllers } from '@/app/later-controllers/report-issue';
