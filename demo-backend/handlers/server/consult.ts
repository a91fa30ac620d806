/*
 * Serves the doctor list and a chat between the signed-in user and a doctor or a store. Both chat
 * actions first pass through turn, which settles who is calling and who is on the other side, and
 * then read or append rows of chat_messages. A conversation is the set of rows sharing a user id
 * and a service id. In each row is_user tells the sides apart: 1 for the user, 2 for the other
 * side.
 */
import { fail, isAnswer, ok, signedIn } from '../../core/answers';
import type { Db } from '../../core/db';
import type { MessageRow as Message, User } from '../../core/rows';
import type { ActionCtx, Actions } from '../../core/types';
import { stamp } from '../../core/community';
import { isOwnMedia } from '../../core/media';

/** The other side of a conversation: a doctor of the list or a store of the mall. */
function peer(db: Db, id: string): { name: string; avatar: string } | undefined {
  // Doctors are searched first, so an id found in both tables resolves to the doctor.
  const d = db.table('doctors').find((x) => x.id === id);
  if (d) return { name: d.doctor_name, avatar: d.img };
  const s = db.table('stores').find((x) => x.business_id === id);
  if (s) return { name: s.business_name, avatar: s.logo ?? s.business_img };
  return undefined;
}

function conversation(db: Db, user: User, service_id: string): Message[] {
  return db.table('chat_messages').filter((m) => m.user_id === user.user_id && m.service_id === service_id);
}

// A conversation opens with a greeting of the other side, so the first visit is not blank.
function greet(db: Db, user: User, service_id: string, who: { name: string }): void {
  db.table('chat_messages').push({
    user_id: user.user_id,
    service_id,
    is_user: 2,
    new_type: 1,
    content: `您好，这里是${who.name}，请问有什么可以帮您？`,
    news_at: stamp(),
  });
}

/**
 * The guard shared by the chat actions. It gives either the resolved parties or a refusal, so a
 * caller must test the result with isAnswer before using it.
 */
function turn(
  ctx: ActionCtx,
): { user: User; service_id: string; who: { name: string; avatar: string } } | ReturnType<typeof fail> {
  const user = signedIn(ctx);
  if (isAnswer(user)) return user;
  const service_id = String(ctx.form.service_id ?? '');
  const who = peer(ctx.db, service_id);
  if (!who) return fail('咨询对象不存在');
  return { user, service_id, who };
}

export const actions = {
  GetDoctorList(ctx) {
    return ok({ ProblemList: ctx.db.table('doctors') });
  },

  // Only the signed-in user's own conversation with the named doctor or store.
  GetNewsContent(ctx) {
    const t = turn(ctx);
    if (isAnswer(t)) return t;
    let list = conversation(ctx.db, t.user, t.service_id);
    // The greeting is stored, not just shown, so later visits find a non-empty list and add no
    // second one. The list is read again because filter built its array before the push.
    if (!list.length) {
      greet(ctx.db, t.user, t.service_id, t.who);
      list = conversation(ctx.db, t.user, t.service_id);
    }
    return ok({
      NewsInfo: list.map((m) => ({
        content: m.content,
        new_type: m.new_type,
        is_user: m.is_user,
        avatar: m.is_user === 1 ? t.user.head_portrait : t.who.avatar,
        news_at: m.news_at,
      })),
    });
  },

  InsertContent(ctx) {
    const t = turn(ctx);
    if (isAnswer(t)) return t;
    const type = Number(ctx.form.new_type);
    const content = String(ctx.form.content ?? '');
    // A missing new_type becomes NaN, which equals neither number and is refused here.
    if (type !== 1 && type !== 2) return fail('消息类型错误');
    // Trimming serves only this test; the content is stored with its spaces.
    if (!content.trim()) return fail('消息不能为空');
    // The composer takes 200 characters; an emoji travels as a nine-character reference.
    if (type === 1 && content.length > 2000) return fail('消息过长');
    // Type 2 carries a picture address, which has to pass isOwnMedia for this caller.
    if (type === 2 && !isOwnMedia(ctx, content)) return fail('图片地址无效');
    ctx.db.table('chat_messages').push({
      user_id: t.user.user_id,
      service_id: t.service_id,
      is_user: 1,
      new_type: type,
      content,
      news_at: stamp(),
    });
    return ok({}, '发送成功');
  },
} satisfies Actions;
