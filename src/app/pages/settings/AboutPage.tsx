import { pendingPage } from '@/app/pages/component/PendingPage';
import { AboutLogic } from './AboutLogic';

export const AboutPage = pendingPage(AboutLogic, { title: '关于我们' });

export default AboutPage;
