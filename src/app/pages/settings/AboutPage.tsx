import { pendingPage } from '@/routes/PendingPage';
import { AboutLogic } from './AboutLogic';

export const AboutPage = pendingPage(AboutLogic, { title: '关于我们' });

export default AboutPage;
