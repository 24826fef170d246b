export { AnalyticsRecorder as FakeAnalytics } from './recorder';
