/*
 * Draws the about page inside the shared brand block. The version arrives after the first drawing,
 * so it sits in its own Section under idVersion, the id that the logic's update names. Until then,
 * and also when the platform gives no version, the line shows "--".
 */
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Section, usePageLogic } from '@/platform/usePageLogic';
import { AboutLogic } from './AboutLogic';
import { BrandBlock } from './BrandBlock';

/** "/setting/about": the brand, the platform, the installed version and "检查更新". */
export function AboutPage() {
  const logic = usePageLogic(AboutLogic);
  return (
    <BrandBlock title="关于我们" headline="禾岚田管平台">
      <div className="about-edition">农户版</div>
      <Section logic={logic} id={logic.idVersion}>
        {() => (
          <div className="about-version" data-testid="about-version">
            版本: {logic.version ?? '--'}
          </div>
        )}
      </Section>
      <div className="about-company">禾岚智慧农业</div>
      <ClickWrap onPress={() => void logic.checkUpdate()} className="about-menu">
        <span>检查更新</span>
        {CustomWidget.getArrowRight({ size: 16 })}
      </ClickWrap>
    </BrandBlock>
  );
}

export default AboutPage;
