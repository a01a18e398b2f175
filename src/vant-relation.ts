// Vant's parent–child relation (a Collapse and its items, Swipe, Grid, Steps, Tabs, Form ...),
// in time linear in the children. Vant's own walks the parent's whole tree and sorts every
// child again at each child's link, and each child's index scans the list: n rows cost n², so
// 5,000 collapse items blocked a page for minutes. Vant's modules import this module in place of
// "@vant/use" (see linearVantRelation in vite.config.ts); everything else is Vant's.
//
// Children link in the order Vue mounts them, which is the order of the parent's tree, so a link
// appends. Once per flush the list is checked against the tree (a child inserted between others,
// one that went) and put in order in one step; each child's index is a ref of its own, written
// only when it changes, so an append does not make every other child look again.
import {
  computed,
  getCurrentInstance,
  inject,
  onUnmounted,
  provide,
  queuePostFlushCb,
  reactive,
  ref,
  toRaw,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
  type InjectionKey,
  type Ref,
  type VNode,
} from 'vue'
import { flattenVNodes } from '@vant/use'

export * from '@vant/use'

type Child = ComponentInternalInstance

interface Relation {
  link(child: Child): void
  unlink(child: Child): void
  children: ComponentPublicInstance[]
  internalChildren: Child[]
}

// The provided value carries the children's own indexes under a key Vant's values cannot hold.
const ownIndex = Symbol('vant-relation-index')
type Provided = Relation & { [ownIndex]?: (child: Child) => Ref<number> | undefined }

/** Where each child's node stands in the parent's tree; -1 for one not found (as Vant does). */
function positions(parent: Child): (child: Child) => number {
  const nodes = flattenVNodes(parent.subTree.children)
  const at = new Map<VNode, number>(nodes.map((node, i) => [node, i]))
  return (child) =>
    at.get(child.vnode) ??
    // A node replaced by a later render of the parent: found by its key, as Vant finds it.
    (child.vnode.key === null || child.vnode.key === undefined
      ? -1
      : nodes.findIndex((node) => node.type === child.vnode.type && node.key === child.vnode.key))
}

export function useChildren<C extends ComponentPublicInstance = ComponentPublicInstance<object, unknown>, ProvideValue = never>(
  key: InjectionKey<ProvideValue>,
): { children: C[]; linkChildren: (value?: ProvideValue) => void } {
  const publicChildren = reactive<ComponentPublicInstance[]>([])
  const internalChildren = reactive<Child[]>([]) as Child[]
  const parent = getCurrentInstance()!
  const indexes = new WeakMap<Child, Ref<number>>()
  const gone = new Set<Child>()
  let queued = false

  function settle(): void {
    queued = false
    const raw = toRaw(internalChildren)
    const kept = gone.size ? raw.filter((c) => !gone.has(c)) : raw
    gone.clear()
    const at = positions(parent)
    let ordered = kept
    for (let i = 1; i < kept.length; i++) {
      if (at(kept[i - 1]) > at(kept[i])) {
        const place = new Map(kept.map((c) => [c, at(c)]))
        ordered = [...kept].sort((a, b) => place.get(a)! - place.get(b)!)
        break
      }
    }
    if (ordered !== raw) {
      internalChildren.splice(0, internalChildren.length, ...ordered)
      publicChildren.splice(0, publicChildren.length, ...ordered.map((c) => c.proxy!))
    }
    ordered.forEach((c, i) => {
      const index = indexes.get(c)
      if (index && index.value !== i) index.value = i
    })
  }
  function later(): void {
    if (queued) return
    queued = true
    queuePostFlushCb(settle)
  }

  const linkChildren = (value?: ProvideValue) => {
    const relation: Provided = {
      link(child) {
        if (!child.proxy) return
        gone.delete(child)
        internalChildren.push(child)
        publicChildren.push(child.proxy)
        indexes.set(child, ref(toRaw(internalChildren).length - 1))
        later()
      },
      unlink(child) {
        gone.add(child)
        later()
      },
      children: publicChildren,
      internalChildren,
      [ownIndex]: (child) => indexes.get(child),
    }
    provide(key, Object.assign(relation, value) as ProvideValue)
  }
  return { children: publicChildren as C[], linkChildren }
}

export function useParent<T>(key: InjectionKey<T & Relation>) {
  const parent = inject(key as InjectionKey<T & Provided>, null)
  if (!parent) return { parent: null, index: ref(-1) }
  const instance = getCurrentInstance()!
  parent.link(instance)
  onUnmounted(() => parent.unlink(instance))
  const own = parent[ownIndex]?.(instance)
  const index = computed(() => (own ? own.value : parent.internalChildren.indexOf(instance)))
  return { parent, index }
}
