/** The tween's `set` step: assigns properties at once, at its place in the chain. */
import { InstantAction } from "./InstantAction";

export class SetProps extends InstantAction {
  constructor(private readonly props: Record<string, unknown>) {
    super();
  }

  protected fire(target: object): void {
    Object.assign(target, this.props);
  }

  clone(): SetProps {
    const copy = new SetProps(this.props);
    copy.tag = this.tag;
    return copy;
  }
}
