import { pop } from './navigator';
import { Page, PageState } from './Page';
import { PageAppBar } from './PageAppBar';
import { pageColumn } from './layoutStyles';

/** The page a menu tile opens when its label names no page of its own. */
export class DefaultPage extends Page {
  createPageState() {
    return new DefaultPageState(this);
  }
}

class DefaultPageState extends PageState<DefaultPage> {
  buildPage() {
    return (
      <div style={pageColumn}>
        <PageAppBar title="Default Page" onBack={() => pop(this.context)} />
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
          }}
        >
          This is Default Page
        </div>
      </div>
    );
  }
}
