/*
 * Shows the activity covers of the welfare page as a column of picture buttons. A plain function
 * picks the tasks to show and pairs each with its event name and test id; the components only draw
 * that list. A tap sends the task and a click event built from it to the social group actions.
 */
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import type { WelfareTask } from '../records/welfareRecords';
import { welfareActivityTap } from '../socialGroups/socialGroupActions';
import { useAppSocialGroupServices } from '../socialGroups/socialGroupServices';
import { type ActivityClickEventName, activityClickEvent } from './activityClickEvent';
import './invite.css';

/** The activity covers in their order, each only with a picture. */
export function activityCovers(
  stats: Pick<WelfareCenterModel['stats'], 'luckyDraw' | 'inviteFriends' | 'simulationGame'>,
): { task: WelfareTask; eventName: ActivityClickEventName; testId: string }[] {
  // The order here is the order on screen. The const assertion keeps the event names as literals,
  // as the return type requires.
  const entries = [
    { task: stats.luckyDraw, eventName: 'c_week_lucky_draw_click', testId: 'activity-lucky-draw' },
    { task: stats.inviteFriends, eventName: 'c_invite_friends_click', testId: 'activity-invite' },
    { task: stats.simulationGame, eventName: 'c_nurturing_activity_click', testId: 'activity-game' },
  ] as const;
  // Returning an empty list drops an entry; setting task again narrows its type to a present task.
  // With pictures for the draw and the game but an empty address for the invitation, the result is
  // draw, game.
  return entries.flatMap((entry) =>
    entry.task && (entry.task.coverImageUrl ?? '') !== '' ? [{ ...entry, task: entry.task }] : [],
  );
}

/** The right half of the activities row: lucky draw, invitation and game covers. */
export function ActivityCovers({ model }: { model: WelfareCenterModel }) {
  const covers = activityCovers(model.stats);
  // An empty half keeps its place, so the check-in card keeps its width.
  if (covers.length === 0) return <div className="tv-activity-covers" data-testid="activity-covers" />;
  return <ActivityCoverColumn model={model} covers={covers} />;
}

/**
 * A component of its own so that the services hook is not called behind the early return above,
 * which would break React's hook order once covers arrive.
 */
function ActivityCoverColumn({
  model,
  covers,
}: {
  model: WelfareCenterModel;
  covers: ReturnType<typeof activityCovers>;
}) {
  const services = useAppSocialGroupServices();
  // Event names are unique within the list, so they serve as keys. The button carries the task's
  // name, which is why the picture's alt text is empty.
  return (
    <div className="tv-activity-covers" data-testid="activity-covers">
      {covers.map(({ task, eventName, testId }) => (
        <button
          key={eventName}
          type="button"
          className="tv-activity-cover"
          data-testid={testId}
          aria-label={task.name}
          onClick={() => void welfareActivityTap(model, services, task, activityClickEvent(eventName, task))}
        >
          <img src={task.coverImageUrl} alt="" />
        </button>
      ))}
    </div>
  );
}
