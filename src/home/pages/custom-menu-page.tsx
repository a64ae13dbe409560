import { ServerHtml } from '../../components/server-html';
import { appTextStyle } from '../../components/theme';
import { CustomMenuPageController } from './custom-menu-page-controller';

declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/custom_route': undefined;
  }
}

const contentStyle = appTextStyle({ fontSize: 16, fontWeight: 300, height: 1.3, color: 0xffffffff });

/** The "/custom_route" page: the site's own HTML for phones, as stored when the page was made. */
export default function CustomMenuPage(_props: { args?: unknown }) {
  // read as the page is drawn, without listening: an answer that comes later shows at its next drawing
  const html = CustomMenuPageController.page?.data.view.custom_menu_content_mobile ?? '';
  return (
    <div
      data-testid="custom-menu-page"
      style={{ height: '100%', overflowY: 'auto', padding: 15, boxSizing: 'border-box' }}
    >
      <ServerHtml html={html} style={contentStyle} />
    </div>
  );
}
