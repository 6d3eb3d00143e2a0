// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../models/LatLng';
import { Circle } from './Circle';
import { fakePng } from '../fakes/fakePng';
import { Marker } from './Marker';
import { MarkerBitmap } from './MarkerBitmap';
import { OverlaySync, type OverlayAdapter } from './OverlaySync';
import { sameCircle, sameMarker, samePolyline } from './overlayEquality';
import { Polyline } from './Polyline';

/** An adapter whose layers are plain records of what was asked. */
function recording<T>(same: (a: T, b: T) => boolean, snapshot: (v: T) => T = (v) => v) {
  // The spies count calls, and `update` answers a new record, as an adapter that has to rebuild
  // its layer may. The default `snapshot` hands back the value itself, which is enough where no
  // part of it is changed in place.
  const adapter = {
    same,
    snapshot,
    create: vi.fn((id: string, value: T) => ({ id, value })),
    update: vi.fn((id: string, _layer: { id: string; value: T }, _before: T, after: T) => ({
      id,
      value: after,
    })),
    remove: vi.fn(),
  } satisfies OverlayAdapter<T, { id: string; value: T }>;
  return adapter;
}

const icon = MarkerBitmap.fromBytes(fakePng(4, 2));
const at = new LatLng(-6.168033, 106.900467);

describe('OverlaySync', () => {
  it('adds new ids, removes missing ones and leaves equal values alone', () => {
    const adapter = recording(sameMarker);
    const sync = new OverlaySync(adapter);
    const a = new Marker({ markerId: 'a', position: at, icon });
    const b = new Marker({ markerId: 'b', position: at, icon });
    sync.sync(
      new Map([
        ['a', a],
        ['b', b],
      ]),
    );
    // The map starts empty, so both ids are new and each is created once.
    expect(adapter.create).toHaveBeenCalledTimes(2);

    // A fresh but equal value, with a new handler: nothing is recreated, the handler is the new one.
    const onTap = vi.fn();
    // The position is another object with equal numbers; `sameMarker` compares the coordinates, so
    // it counts as unchanged.
    const sameA = new Marker({
      markerId: 'a',
      position: new LatLng(-6.168033, 106.900467),
      icon,
      onTap,
    });
    sync.sync(new Map([['a', sameA]]));
    expect(adapter.create).toHaveBeenCalledTimes(2);
    expect(adapter.update).not.toHaveBeenCalled();
    // Only 'b' is absent from the new map, hence one removal.
    expect(adapter.remove).toHaveBeenCalledTimes(1);
    // `sync` stores the latest value before it compares, so the new handler is found although the
    // marker still shown is the first one.
    sync.latest('a')?.onTap?.();
    expect(onTap).toHaveBeenCalled();

    // The rotation goes from the default 0 to 25, a difference that shows, so the existing layer
    // is updated.
    sync.sync(new Map([['a', sameA.copyWith({ rotation: 25 })]]));
    expect(adapter.update).toHaveBeenCalledTimes(1);
  });

  it('sees a point appended to a line whose point list is shared', () => {
    // Copying the list is what makes the growth visible: without it the shown line and the next
    // one would hold the same array, and the comparison would find it equal to itself.
    const adapter = recording(samePolyline, (p: Polyline) => p.copyWith({ points: [...p.points] }));
    const sync = new OverlaySync(adapter);
    const track = [at];
    sync.sync(new Map([['1', new Polyline({ polylineId: '1', points: track })]]));
    track.push(new LatLng(-6.17, 106.91));
    sync.sync(new Map([['1', new Polyline({ polylineId: '1', points: track })]]));
    expect(adapter.update).toHaveBeenCalledTimes(1);
    // Argument 3 is the snapshot to show next, with both points.
    expect(adapter.update.mock.calls[0][3].points).toHaveLength(2);
    sync.sync(new Map([['1', new Polyline({ polylineId: '1', points: track })]]));
    // The second sync left a two-point snapshot as the shown value, so an equal list causes no
    // further update.
    expect(adapter.update).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['radius', { radius: 200 }],
    ['fill colour', { fillColor: 0x40ff0000 }],
    ['centre', { center: new LatLng(-6.16, 106.9) }],
    ['a tap handler', { onTap: () => {} }],
  ])('updates a circle whose %s changed', (_what, change) => {
    const adapter = recording(sameCircle);
    const sync = new OverlaySync(adapter);
    const circle = new Circle({ circleId: 'geo1', center: at, radius: 100 });
    sync.sync(new Map([['geo1', circle]]));
    sync.sync(new Map([['geo1', circle.copyWith(change)]]));
    // Each case changes one thing `sameCircle` reads. For the handler that is only its presence,
    // here from none to one.
    expect(adapter.update).toHaveBeenCalledTimes(1);
  });
});
