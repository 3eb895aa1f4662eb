// The dashboard tab's screens and the chart kit they draw with, fetched on the first visit.
export { DashboardScene } from '../../../dashboard/screens/DashboardScene';
export { SubPage } from '../../../dashboard/subpage/SubPage';
export { MyPerformance } from '../../../dashboard/myPerformance/MyPerformance';
export { TeamHighlightsSubPage } from '../../../dashboard/team/TeamHighlightsSubPage';
